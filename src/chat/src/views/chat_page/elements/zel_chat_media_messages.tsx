// The media elements: image, video, file, location and contact messages.

import { lazy, Suspense, type ReactNode } from 'react';
import { Color } from '../../../../../framework/color';
import { useScreenMetrics } from '../../../../../framework/react';
import { mapFeatures } from '../../../../../platform/map/map_features';
import type { ZelChatMessageModel } from '../../../models/message_model';
import { ZelChatStyles, zelChatTextCss } from '../../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../../utilities/config/zel_chat_config';
import { ZelChatSettings } from '../../../utilities/config/zel_chat_settings';
import { MentionMessage } from '../../../utilities/extensions/display_extensions';
import { MatchString, SizeOfMedia } from '../../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../../utilities/zel_chat_utility';
import { ZelChatIconView } from '../../../widgets/zel_chat_icon_view';
import { ZelChatImage } from '../../../widgets/zel_chat_image';
import { mediaSpeech } from '../message_row/message_speech';
import { openPage, useMediaAddress, WithUploadRing } from './zel_chat_element_support';
import { contactLabel, placeLink, placeOf } from './zel_chat_element_texts';
import { lineClamp, type ZelChatElementProps } from './zel_chat_text_messages';

// A shared place's map loads with the first location message shown, not with every chat.
const MapView = lazy(() =>
  import('../../../../../platform/map/map_view').then((m) => ({ default: m.MapView })),
);

/**
 * Returns nothing for a missing or empty caption, so its 5 px top margin goes with it. The image
 * and video elements place it after the upload ring rather than inside it, and a long caption is
 * cut at three lines.
 */
function Caption({ message }: ZelChatElementProps) {
  const caption = message.metaData?.captionMessage ?? '';
  if (caption === '') return null;
  return (
    <div style={{ ...zelChatTextCss(MentionMessage.style(message)), marginTop: 5, ...lineClamp(3) }}>
      {caption}
    </div>
  );
}

/** A square picture of 60 % of the screen width, at most 70 % of its height (35 % wide). */
function MediaPicture({
  message,
  address,
  bytesText,
  children,
}: {
  message: ZelChatMessageModel;
  address: string;
  bytesText?: boolean;
  children?: ReactNode;
}) {
  // Both the height limit and the fallback for a non-web address depend on the layout, so the
  // metrics are read once here and shared.
  const metrics = useScreenMetrics();
  // With bytesText undefined or false the address itself decides: a valid web address is loaded
  // from the network. A bytesText of true rules the network out. For an address that is not on the
  // network, an undefined bytesText means bytes on web layouts and neither flag on the others,
  // which is the path an image message takes; a video message sets the flag itself.
  const network = !bytesText && address !== '' && MatchString.isValidUrl(address);
  return (
    <div
      style={{
        position: 'relative',
        maxHeight: metrics.height * (ZelChatResponsive.isWeb(metrics) ? 0.35 : 0.7),
        maxWidth: '100%',
        overflow: 'hidden',
      }}
    >
      <ZelChatImage
        imageUrl={address}
        isNetworkImage={network}
        isBytesImage={!network && (bytesText ?? ZelChatResponsive.isWeb(metrics))}
        isProfileImage={false}
        name="U"
        alt={mediaSpeech(message)}
      />
      {children}
    </div>
  );
}

export function ZelChatImageMessage({ message }: ZelChatElementProps) {
  // The hook runs on every render, so a message without an attachment hands it an empty string
  // instead of skipping the call.
  const address = useMediaAddress(message, message.attachments?.[0]?.mediaUrl ?? '');
  return (
    <div data-testid="zel-chat-image-message">
      <WithUploadRing message={message}>
        <MediaPicture message={message} address={address} />
      </WithUploadRing>
      <Caption message={message} />
    </div>
  );
}

/**
 * Positioned absolutely, so it needs the relative box of MediaPicture as its parent; the negative
 * translate moves the mark back by half its own size to centre it. It is hidden from assistive
 * technology because the picture's alt text already describes the message.
 */
function PlayMark() {
  return (
    <svg
      data-testid="zel-chat-play-mark"
      width={48}
      height={48}
      viewBox="0 0 48 48"
      style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
      aria-hidden
    >
      <circle cx={24} cy={24} r={22} fill="rgba(0,0,0,0.45)" />
      <path d="M19 15 L34 24 L19 33 Z" fill="#fff" />
    </svg>
  );
}

export function ZelChatVideoMessage({ message }: ZelChatElementProps) {
  const thumbnail = message.attachments?.[0]?.thumbnailUrl ?? '';
  // Only the thumbnail is drawn here, not the video's own address. A thumbnail that is no web
  // address is passed on as bytes on every layout, whereas an image message leaves that choice to
  // the web check in MediaPicture.
  const network = MatchString.isValidUrl(thumbnail);
  return (
    <div data-testid="zel-chat-video-message">
      <WithUploadRing message={message}>
        <MediaPicture message={message} address={thumbnail} bytesText={!network}>
          <PlayMark />
        </MediaPicture>
      </WithUploadRing>
      <Caption message={message} />
    </div>
  );
}

/** The preview bytes kept as a list text, drawn once per message time. */
function memoryImage(message: ZelChatMessageModel, text: string): string {
  let bytes: Uint8Array | undefined;
  try {
    // Parsing may throw on malformed text; catching it here keeps one bad preview from breaking
    // the render of the whole message.
    bytes = SizeOfMedia.strigToUnit8List(text);
  } catch {
    bytes = undefined;
  }
  // With no open page the result is an empty string, which the file element draws as a plain white
  // box without an img.
  return openPage()?.getMemoryImage(message.sentAt, bytes) ?? '';
}

export function ZelChatFileMessage({ message }: ZelChatElementProps) {
  const metrics = useScreenMetrics();
  const first = message.attachments?.[0];
  const mediaUrl = first?.mediaUrl ?? '';
  const thumbnail = first?.thumbnailUrl ?? '';
  const bubble = MentionMessage.backgroundColor(message);
  let preview: ReactNode = null;
  // The media address, not the thumbnail, decides whether there is a preview. Without one, preview
  // stays null and the name bar switches from absolute to relative, because it must then give the
  // element its height.
  if (mediaUrl !== '') {
    // A web address in either field makes the thumbnail text the image source as it stands. Only
    // when neither is a web address is the thumbnail read as a list of bytes.
    const network = MatchString.isValidUrl(mediaUrl) || MatchString.isValidUrl(thumbnail);
    const shown = network ? thumbnail : memoryImage(message, thumbnail);
    preview = (
      <div
        style={{ width: metrics.width * 0.5, height: metrics.h(130), overflow: 'hidden', background: '#fff' }}
      >
        {shown !== '' && (
          <img
            src={shown}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
    );
  }
  // The name bar lies over the bottom of the preview in the bubble's colour at 90 % opacity, so
  // the text stays readable on top of the picture. The bdi element isolates the file name's
  // writing direction from the text around it.
  return (
    <WithUploadRing message={message} style={{ maxWidth: '100%' }}>
      <div
        data-testid="zel-chat-file-message"
        style={{ position: 'relative', width: metrics.width * 0.5, maxWidth: '100%' }}
      >
        {preview}
        <div
          style={{
            position: preview ? 'absolute' : 'relative',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: metrics.width * 0.15,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 6px',
            boxSizing: 'border-box',
            background: bubble.withOpacity(0.9).css,
          }}
        >
          <ZelChatIconView icon="description_rounded" color={MentionMessage.textColor(message)} size={22} />
          <span
            style={{
              ...zelChatTextCss(MentionMessage.style(message)),
              color: MentionMessage.textColor(message).css,
              overflowWrap: 'anywhere',
              ...lineClamp(2),
            }}
          >
            <bdi>{first?.name ?? ''}</bdi>
          </span>
        </div>
      </div>
    </WithUploadRing>
  );
}

/** A shared place is shown at street level. */
const ZOOM = 16;

export function ZelChatLocationMessage({ message }: ZelChatElementProps) {
  const metrics = useScreenMetrics();
  // Position and link are worked out separately, so one can exist without the other. A plain-text
  // body with an attachment at 12.5, 77.25 and no media address gives a map, yet webAddress('') is
  // undefined and a tap does nothing.
  const place = placeOf(message);
  const link = placeLink(message);
  const width = metrics.width * 0.6;
  // Width and height go to both the Suspense fallback and the map, so the message keeps its size
  // while the map code loads. On a 375 x 812 screen that is not a web layout they are 225 and
  // 162.4.
  const height = metrics.height * (ZelChatResponsive.isWeb(metrics) ? 0.3 : 0.2);
  const open = () => {
    if (!link) return;
    // The launcher is asked first whether it can open the link, and a refusal ends quietly as
    // false. Nothing waits for the result, hence the void.
    const launcher = ZelChatUtility.device.urlLauncher;
    void launcher.canLaunch(link).then((can) => (can ? launcher.launch(link) : false));
  };
  // The map takes no pointer events, so a tap on it reaches the outer element and runs open
  // instead of moving the map. The marker is shifted up by its full height, which puts its bottom
  // edge, not its middle, on the centre where the place is.
  return (
    <div
      data-testid="zel-chat-location-message"
      onClick={open}
      style={{ cursor: link ? 'pointer' : undefined, maxWidth: width }}
    >
      <WithUploadRing message={message} track={ZelChatConfig.chatTheme.primaryColor}>
        {place.position && (
          <div style={{ maxWidth: '100%', pointerEvents: 'none' }}>
            <Suspense fallback={<div style={{ width, height, maxWidth: '100%' }} />}>
              <MapView
                testId="zel-chat-location-map"
                initialCamera={{ target: place.position, zoom: ZOOM }}
                width={width}
                height={height}
                tilesUrl={ZelChatSettings.mapTilesUrl}
                features={mapFeatures.sharedPlace}
              >
                <div
                  title="Shared Location"
                  style={{
                    position: 'absolute',
                    left: '50%',
                    top: '50%',
                    transform: 'translate(-50%, -100%)',
                  }}
                >
                  <ZelChatIconView
                    icon="location_on_rounded"
                    color={ZelChatConfig.chatTheme.primaryColor}
                    size={32}
                    label="Shared Location"
                  />
                </div>
              </MapView>
            </Suspense>
          </div>
        )}
      </WithUploadRing>
      <div style={{ margin: '4px 4px 0' }}>
        <div style={zelChatTextCss(MentionMessage.style(message))}>{place.title}</div>
        <div
          style={{
            fontSize: metrics.sp(12),
            fontWeight: 400,
            color: MentionMessage.textColor(message).css,
            ...lineClamp(2),
          }}
        >
          {place.address}
        </div>
      </div>
    </div>
  );
}

/** A light tint of the primary colour that hides the avatars stacked under it. */
function opaqueTint(color: Color): Color {
  // Blends one fifth of the channel with four fifths of white: 0 becomes 204, 100 becomes 224 and
  // 255 stays 255.
  const mix = (channel: number) => Math.round(channel * 0.2 + 255 * 0.8);
  // The channels are added rather than joined with bitwise operators, which in JavaScript would
  // turn a value with the top alpha bit set negative. Red 255, green 0 and blue 100 give
  // 0xffffcce0. A merely translucent tint would let the lower avatars show through.
  return new Color(0xff000000 + mix(color.red) * 0x10000 + mix(color.green) * 0x100 + mix(color.blue));
}

export function ZelChatContactMessage({ message }: ZelChatElementProps) {
  const metrics = useScreenMetrics();
  const avatarBackground = opaqueTint(ZelChatConfig.chatTheme.primaryColor);
  const contacts = message.contacts;
  // An empty list does not count as one, so it takes the wider layout and the "View All" text.
  const one = contacts.length === 1;
  // At most three avatars are drawn, while contactLabel still counts the whole list. Each avatar
  // sits 10 units further right and one zIndex lower than the one before, so the first lies on
  // top; the 70-unit box is the single 50 plus two such steps.
  const shown = contacts.slice(0, 3);
  return (
    <div
      data-testid="zel-chat-contact-message"
      style={{
        background: ZelChatConfig.chatTheme.backgroundColor.css,
        width: one ? metrics.w(170) : undefined,
        borderRadius: 8,
        padding: 6,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div
          style={{
            position: 'relative',
            width: metrics.w(one ? 50 : 70),
            height: metrics.sp(45),
            flex: 'none',
          }}
        >
          {shown.map((contact, index) => (
            <div
              key={index}
              style={{
                position: 'absolute',
                left: metrics.w(10 * index),
                top: 0,
                zIndex: shown.length - index,
              }}
            >
              <ZelChatImage
                imageUrl={contact.contactImageUrl ?? ''}
                isBytesImage
                backgroundColor={avatarBackground}
                name={contact.contactName ?? ''}
                size={45}
              />
            </div>
          ))}
        </div>
        <span style={{ ...zelChatTextCss(ZelChatStyles.w500Black14), ...lineClamp(2) }}>
          {contactLabel(message)}
        </span>
      </div>
      <hr style={{ border: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', margin: '6px 0' }} />
      {!ZelChatResponsive.isWeb(metrics) && (
        <div style={{ textAlign: 'center', ...zelChatTextCss(ZelChatStyles.w600Black12) }}>
          {one ? 'View ' : 'View All'}
        </div>
      )}
    </div>
  );
}
