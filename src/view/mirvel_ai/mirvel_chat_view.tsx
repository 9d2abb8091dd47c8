// The Mirvel assistant's chat: its bar, the messages from the newest at the bottom (day chips,
// bubbles, recommended members as profile cards, reply chips under the newest reply), the typing
// notice and the message field.

import { useEffect, useState, type CSSProperties } from 'react';
import { ZelChat } from '../../chat';
import { homeController } from '../../controller/home/home_binding';
import { MirvelBinding, MirvelController, mirvelChatViewId } from '../../controller/mirvel/mirvel_controller';
import { locator } from '../../framework/locator';
import { ControllerBuilder, useController } from '../../framework/react';
import { ChatMessageType } from '../../models/assistant/chat_message_type';
import type { MirvelChatMessages } from '../../models/assistant/mirvel_chat_messages';
import { AppColors, Color } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppLoader } from '../../res/widgets/app_loader';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { CustomPlaceHolderWidget } from '../../res/widgets/custom_place_holder_widget';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';

/**
 * Stored without a leading slash; each img that shows it adds one.
 */
const avatar = 'assets/icons/chat_avatr_png.png';
const line = new Color(0xffdddddd);
const grey = new Color(0xff828282);
/**
 * The same colour as the first stop of the two gradients below. They spell it out as #C729C4, so a
 * change of shade has to be made in all three places.
 */
const magenta = new Color(0xffc729c4);
const chipGrey = new Color(0xfff4f4f4);
const bubbleGrey = new Color(0xfff1f1f1);
/**
 * The diagonal gradient fills the member's own bubbles and the send button; the left-to-right one
 * below has the same two stops and is used for the reply chips and the bar under a profile card.
 */
const pinkToPurple = 'linear-gradient(135deg, #C729C4, #7A39BF)';
const pinkToPurpleLeftRight = 'linear-gradient(90deg, #C729C4, #7A39BF)';

/** The screen's own controller: made with its first build, removed (and closed) when it goes. */
function useMirvelController(): MirvelController {
  // Runs on each render, ahead of useController, so that the binding has done its work before the
  // controller is looked up.
  new MirvelBinding().dependencies();
  const controller = useController(MirvelController);
  // The effect does nothing when it starts and only returns a cleanup, which React runs when the
  // screen goes or when a different controller instance comes in.
  useEffect(
    () => () => {
      // Removal goes by class, so the instance is compared first: if a newer screen has already
      // registered its own MirvelController, this late cleanup must leave that one alone. The
      // isRegistered test comes before find, so find is not asked for a class that is no longer
      // there.
      if (locator.isRegistered(MirvelController) && locator.find(MirvelController) === controller)
        locator.delete(MirvelController);
    },
    [controller],
  );
  return controller;
}

/**
 * Lays out bar, messages and field. The controller's messages run from the newest at index 0, and
 * the reversed column puts that one at the bottom. With no messages, hasConversation decides
 * between the loader and the invitation to start. The typing notice and the failure text stand
 * below the scrolling area, so they stay in view wherever the list is scrolled. The typed text is
 * the screen's own state and reaches the controller only when it is sent.
 */
export default function MirvelChatView() {
  const controller = useMirvelController();
  const [text, setText] = useState('');
  // Empty while the profile has no chat id. The isOwn test below therefore also demands a
  // non-empty id: a message without a sender gives '' too, and '' === '' would otherwise show it
  // as the member's own.
  const ownChatId = homeController().profileResponse.data?.zelqoraChatUserId ?? '';
  return (
    <div
      data-testid="mirvel-chat-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white.css }}
    >
      <MirvelAppBar />
      <ControllerBuilder controller={controller} id={mirvelChatViewId}>
        {() => (
          <>
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              {controller.messages.length > 0 ? (
                <div
                  data-testid="mirvel-messages"
                  // A Tab stop of its own, so the arrow and page keys scroll it: the suggestion
                  // buttons inside keep the browser from making it one by itself.
                  tabIndex={0}
                  role="region"
                  aria-label="Messages"
                  onScroll={(event) => {
                    // In a reversed column scrollTop is 0 at the newest end and goes negative
                    // upwards. With a scrollHeight of 2000 and a clientHeight of 600, the bottom
                    // gives 1400 and the very top, at -1400, gives 0. Truncating and allowing 1
                    // accepts fractional positions such as -1398.5, which gives 1.5 and then 1.
                    // Several scroll events in a row can meet the condition near the top, and each
                    // of them calls onReachedOldest.
                    const list = event.currentTarget;
                    // The list runs bottom up: the oldest end is at its top.
                    if (Math.trunc(list.scrollHeight - list.clientHeight + list.scrollTop) <= 1)
                      void controller.onReachedOldest();
                  }}
                  style={{
                    flex: 1,
                    overflowY: 'auto',
                    display: 'flex',
                    flexDirection: 'column-reverse',
                    padding: `${Dimens.sixteen}px ${Dimens.sixteen}px 0`,
                  }}
                >
                  {controller.messages.map((message, index) => (
                    <ChatMessageWidget
                      key={`${message.messageId ?? ''}-${message.sentAt ?? 0}-${index}`}
                      message={message}
                      isOwn={(message.senderInfo?.userId ?? '') === ownChatId && ownChatId !== ''}
                      index={index}
                      onSuggestion={(suggestion) => void controller.sendMessage(suggestion)}
                    />
                  ))}
                </div>
              ) : controller.hasConversation ? (
                <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <AppLoader />
                </div>
              ) : (
                <div
                  data-testid="mirvel-empty"
                  style={{
                    flex: 1,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <img src={`/${avatar}`} alt="" width={Dimens.eighty} height={Dimens.eighty} />
                  {Dimens.boxHeight(Dimens.ten)}
                  <span style={{ fontSize: Dimens.fourteen, color: magenta.css }}>
                    Start a conversation with Mirvel
                  </span>
                </div>
              )}
            </div>
            {controller.isMirvelTyping && (
              <div
                data-testid="mirvel-typing"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: Dimens.eight,
                  padding: `0 0 ${Dimens.eight}px ${Dimens.twentyFour}px`,
                }}
              >
                <img src={`/${avatar}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
                <span style={{ fontSize: Dimens.twelve, fontStyle: 'italic', color: grey.css }}>
                  {TranslationUtil.mirvelIsTyping}
                </span>
              </div>
            )}
            {controller.sendFailure !== undefined && (
              <p
                role="alert"
                data-testid="mirvel-not-sent"
                style={{
                  margin: `${Dimens.eight}px ${Dimens.sixteen}px 0`,
                  fontSize: Dimens.twelve,
                  color: AppColors.error.css,
                }}
              >
                {controller.sendFailure}
              </p>
            )}
          </>
        )}
      </ControllerBuilder>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.eight,
          padding: `${Dimens.twelve}px ${Dimens.sixteen}px ${Dimens.bottomHeight}px`,
        }}
      >
        <input
          value={text}
          placeholder={TranslationUtil.yourMessage}
          onChange={(event) => setText(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: Dimens.fourtyEight,
            boxSizing: 'border-box',
            padding: `0 ${Dimens.sixteen}px`,
            border: `1px solid ${line.css}`,
            borderRadius: Dimens.fifteen,
            fontSize: Dimens.twelve,
            color: grey.css,
            fontFamily: 'inherit',
            background: AppColors.white.css,
          }}
        />
        <CustomInkwell
          label="Send"
          onTap={() => {
            // Holds on to the text as it was at the tap, because the field may contain something
            // else by the time the send is settled.
            const current = text;
            // The field is emptied before the send is settled, so the member can go on typing the
            // next message at once.
            if (current.trim() !== '') setText('');
            // The updater form is needed to see the field as it is when the answer comes, not as
            // it was at the tap. If "Hello" fails after "again" has been typed, the field becomes
            // "Hello again"; if nothing was typed, it is just "Hello". A tapped suggestion goes
            // through sendMessage as well, but leaves the field alone whatever the result.
            void controller.sendMessage(current).then((sent) => {
              // A text that did not go comes back to the field, before anything typed since.
              if (!sent) setText((typed) => (typed === '' ? current : `${current} ${typed}`));
            });
          }}
          style={{
            width: Dimens.fourtyEight,
            height: Dimens.fourtyEight,
            borderRadius: '50%',
            background: pinkToPurple,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <svg width={Dimens.twenty} height={Dimens.twenty} viewBox="0 0 24 24" aria-hidden>
            <path d="M2 21l21-9L2 3v7l15 2-15 2z" fill="#fff" />
          </svg>
        </CustomInkwell>
      </div>
    </div>
  );
}

/**
 * Takes no props and reads nothing from the controller, which is why it can stand outside the
 * ControllerBuilder and is not redrawn through it when messages arrive.
 */
export function MirvelAppBar() {
  return (
    <div style={{ flexShrink: 0 }}>
      <div
        style={{ height: Dimens.seventyOne, display: 'flex', alignItems: 'center', paddingLeft: Dimens.four }}
      >
        <CustomInkwell
          label="Back"
          onTap={() => {
            // Navigation comes first and the conversation call is started without being awaited,
            // so leaving the screen does not wait for it.
            Utility.navigator.back();
            void ZelChat.i.getChatConversation();
          }}
          style={{
            width: Dimens.fourtyEight,
            height: Dimens.fourtyEight,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src="/assets/icons/left_arrow_vector.svg"
            alt=""
            width={Dimens.twenty}
            height={Dimens.twenty}
          />
        </CustomInkwell>
        <span
          style={{
            width: Dimens.fourtyEight,
            height: Dimens.fourtyEight,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `1px solid ${line.css}`,
            padding: Dimens.five,
            flexShrink: 0,
          }}
        >
          <img
            src="/assets/animations/fly_bow_man.gif"
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </span>
        {Dimens.boxWidth(Dimens.eight)}
        <div>
          <div style={{ fontSize: Dimens.twenty, fontWeight: 700, color: AppColors.textBlack.css }}>
            {TranslationUtil.mirVel}
          </div>
          <div style={{ fontSize: Dimens.twelve, color: grey.css }}>{TranslationUtil.aiAssistant}</div>
        </div>
      </div>
      <div style={{ height: 1, background: line.css }} />
    </div>
  );
}

/**
 * The parent settles whose message it is and what a tapped suggestion does, so the widget needs
 * neither the profile nor the controller for its bubbles.
 */
interface ChatMessageWidgetProps {
  message: MirvelChatMessages;
  isOwn: boolean;
  /**
   * Position in the newest-first list, where 0 is the newest message; it counts day chips and
   * profile cards too, as they are entries of the same list.
   */
  index: number;
  onSuggestion: (text: string) => void;
}

/**
 * Chooses one of three forms by customType: day chip, profile card, or a bubble for everything
 * else, so a message with an unknown or absent type still shows its body.
 */
export function ChatMessageWidget({ message, isOwn, index, onSuggestion }: ChatMessageWidgetProps) {
  // A day chip is an ordinary list entry whose body is already the text to show. It returns before
  // the bubble is built, so isOwn has no effect on it.
  if (message.customType === ChatMessageType.date)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: Dimens.ten }}>
        <span
          data-testid="mirvel-day-chip"
          style={{
            background: chipGrey.css,
            borderRadius: Dimens.four,
            padding: `${Dimens.four}px ${Dimens.ten}px`,
            fontSize: Dimens.twelve,
            color: grey.css,
          }}
        >
          {message.body}
        </span>
      </div>
    );
  // The card draws on the message's metaData alone; its body, the side it belongs to and any
  // suggestions are not shown.
  if (message.customType === ChatMessageType.profile) return <ProfileCard message={message} />;
  // A bubble takes up to 70% of the screen's width, 280 on a screen 400 wide. Line breaks in the
  // body are kept, and a long unbroken word such as a web address is split so that it cannot push
  // past that width. The spread comes last because it squares off one corner, at the bottom on the
  // sender's side, and a borderRadius set after it would round that corner again.
  const bubble: CSSProperties = {
    maxWidth: screenSize().width * 0.7,
    borderRadius: Dimens.twelve,
    padding: `${Dimens.eight}px ${Dimens.twelve}px`,
    fontSize: Dimens.fourteen,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    ...(isOwn
      ? { background: pinkToPurple, color: AppColors.white.css, borderBottomRightRadius: 0 }
      : { background: bubbleGrey.css, color: AppColors.textBlack.css, borderBottomLeftRadius: 0 }),
  };
  // Reply chips belong to the newest message only, and only when it is not the member's own. Once
  // another message takes index 0, this one moves to 1 and its chips disappear, so an outdated
  // suggestion can no longer be tapped. Missing metaData or a missing list counts as no
  // suggestions.
  const suggestions = index === 0 && !isOwn ? (message.metaData?.suggestions ?? []) : [];
  // Each chip's text is also its React key, so the texts within one message have to differ. The
  // gradient outline is made of two backgrounds: white up to the padding edge, and the gradient
  // reaching under the transparent 1px border, where it shows through. The label repeats the
  // effect by clipping the gradient to its letters, which must be transparent for it to be seen.
  return (
    <div
      data-testid="mirvel-message"
      data-own={isOwn ? 'true' : 'false'}
      style={{ marginBottom: Dimens.eight }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: isOwn ? 'flex-end' : 'flex-start',
          alignItems: 'flex-end',
          gap: Dimens.eight,
        }}
      >
        {!isOwn && <img src={`/${avatar}`} alt="" width={Dimens.twentyEight} height={Dimens.twentyEight} />}
        <div style={bubble}>{message.body}</div>
      </div>
      {suggestions.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end' }}>
          {suggestions.map((suggestion) => (
            <CustomInkwell
              key={suggestion}
              label={suggestion}
              onTap={() => onSuggestion(suggestion)}
              style={{
                margin: `${Dimens.eight}px ${Dimens.eight}px ${Dimens.eight}px 0`,
                borderRadius: 100,
                border: '1px solid transparent',
                background: `linear-gradient(#fff, #fff) padding-box, ${pinkToPurpleLeftRight} border-box`,
                padding: `${Dimens.eight}px ${Dimens.sixteen}px`,
              }}
            >
              <span
                data-testid="mirvel-suggestion"
                style={{
                  fontSize: Dimens.twelve,
                  background: pinkToPurpleLeftRight,
                  WebkitBackgroundClip: 'text',
                  backgroundClip: 'text',
                  color: 'transparent',
                }}
              >
                {suggestion}
              </span>
            </CustomInkwell>
          ))}
        </div>
      )}
    </div>
  );
}

/** Whole years from a "yyyy-MM-dd" birth date; nothing when it cannot be read. */
function ageOf(dateOfBirth: string): number | undefined {
  // The age is worked out first and then kept only if the text begins like a date. "1995-04-12",
  // "1995-4-2" and "1995-04-12T00:00:00" all pass, since the pattern is not tied to the end;
  // "12/04/1995" and the empty text give undefined, and the card then leaves the age out.
  const age = Utility.calculateAgeFromString(dateOfBirth);
  return /^\d{4}-\d{1,2}-\d{1,2}/.test(dateOfBirth) ? age : undefined;
}

/**
 * Shows a recommended member from the message's metaData. Each part copes with missing data by
 * itself: no picture leaves the placeholder, no readable birth date leaves the name alone, and a
 * missing name or city becomes empty text.
 */
function ProfileCard({ message }: { message: MirvelChatMessages }) {
  // The picture is mounted but hidden while 'loading', because it has to be in the page for onLoad
  // or onError to fire. 'ready' reveals it and takes the placeholder away; 'failed' removes the
  // img and leaves the placeholder. Without an address the state stays at 'loading', which also
  // keeps the placeholder.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const meta = message.metaData;
  // Only the first picture is used; missing metaData, a missing list and an empty list all end as
  // the empty key.
  const key = meta?.profilePic?.[0]?.url ?? '';
  // The key is relative to the image base address from the config and is joined with a slash. An
  // empty key has to stay empty, or the card would request the bare base address as if it were a
  // picture.
  const src = key === '' ? '' : `${homeController().configResponse.data.imageBaseUrl}/${key}`;
  // A missing birth date is passed as the empty text, which ageOf answers with undefined. With an
  // age of 29 the heading reads "Mia,29", without one just "Mia" and no comma.
  const age = ageOf(meta?.dateOfBirth ?? '');
  // The picture's height follows its width in the ratio 350 to 216, so the card keeps its shape if
  // the dimension is scaled: a width of 216 gives 350, a width of 108 gives 175. Name and city lie
  // over the picture's lower edge, and their dark text shadow keeps the white letters readable on
  // a bright photo.
  return (
    <div
      data-testid="mirvel-profile-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${Dimens.eight}px ${Dimens.fourty}px`,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: Dimens.twoHundredSixteen,
          height: 350 * (Dimens.twoHundredSixteen / 216),
          borderRadius: Dimens.twelve,
          overflow: 'hidden',
        }}
      >
        {state !== 'ready' && <CustomPlaceHolderWidget shape="rectangle" />}
        {src !== '' && state !== 'failed' && (
          <img
            src={src}
            alt=""
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              visibility: state === 'ready' ? 'visible' : 'hidden',
            }}
          />
        )}
        <div
          style={{
            position: 'absolute',
            left: Dimens.sixteen,
            bottom: Dimens.sixteen,
            color: AppColors.white.css,
            textShadow: '0 1px 3px rgba(0,0,0,0.5)',
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: Dimens.eight,
              fontSize: Dimens.eighteen,
              fontWeight: 700,
            }}
          >
            <span>{age === undefined ? (meta?.firstName ?? '') : `${meta?.firstName ?? ''},${age}`}</span>
            {meta?.profileVerified === true && (
              <img
                data-testid="verified-mark"
                src="/assets/icons/verified_icon.svg"
                alt="Verified"
                width={Dimens.eighteen}
              />
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.eight, fontSize: Dimens.twelve }}>
            <img src="/assets/icons/mirvel_match_card_location_icon_svg.svg" alt="" width={Dimens.fourteen} />
            <span>{meta?.userLocationDetails?.city ?? ''}</span>
          </div>
        </div>
      </div>
      {Dimens.boxHeight(Dimens.eight)}
      <div
        style={{
          width: Dimens.twoHundredSixteen,
          height: Dimens.fiftyTwo,
          borderRadius: 115,
          background: pinkToPurpleLeftRight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: Dimens.ten,
        }}
      >
        <img src="/assets/icons/Message.svg" alt="" width={Dimens.twenty} />
        <span style={{ fontSize: Dimens.sixteen, fontWeight: 700, color: AppColors.white.css }}>
          {TranslationUtil.startChatting}
        </span>
      </div>
      {Dimens.boxHeight(Dimens.eight)}
    </div>
  );
}
