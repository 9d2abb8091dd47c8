// The wallpaper preview: the chosen picture or colour behind two sample bubbles, and
// "Set wallpaper". Its inputs come as props or as the route's arguments.

import { formatDate } from '../../../../framework/date_text';
import { useEffect, useMemo, useState } from 'react';
import { Color } from '../../../../framework/color';
import { useRoute, useScreenMetrics } from '../../../../framework/react';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatIconView } from '../../widgets/zel_chat_icon_view';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ColorExtension } from '../../utilities/extensions/general_extensions';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { OWN_PHOTO, setWallpaper, type WallpaperChoice } from './zel_chat_wallpapers';

/**
 * Here a colour that cannot be parsed gives undefined rather than a transparent fill, so that the
 * preview's body can fall back to white.
 */
function colourOf(text: string): string | undefined {
  try {
    return ColorExtension.toColor(text).css;
  } catch {
    return undefined;
  }
}

/** The address that shows the choice's picture: the own photo's, or the catalogue asset's. */
function usePicture(choice: WallpaperChoice): string {
  // Only an own photo with bytes needs an object URL. A catalogue File is empty and merely carries
  // the asset path in its name, so it is shown by that path.
  const file = choice.imagePath;
  // Memoised because creating the URL during each render, for instance when the button turns busy,
  // would register the photo again and reload the background. The dependencies are the File and
  // the number, not the choice object, which is new on each render.
  const own = useMemo(
    () => (file && choice.assetSrNo === OWN_PHOTO && file.size > 0 ? URL.createObjectURL(file) : undefined),
    [file, choice.assetSrNo],
  );
  // Releases the URL when another photo replaces it or the preview unmounts; until then the
  // browser keeps the photo's data reachable through it.
  useEffect(() => () => (own ? URL.revokeObjectURL(own) : undefined), [own]);
  if (own) return own;
  // The leading slash makes the asset path absolute, so
  // "packages/zelqora_chat/assets/background_images/hearts.png" becomes the same address that
  // catalogueImage builds for the cell. An empty result means no picture, and the body then shows
  // its colour alone.
  return file && file.name !== '' ? `/${file.name}` : '';
}

const TICK_BLUE = new Color(0xff2196f3);

/** One sample message: 30 % of the screen wide (less on wide layouts), its text and a time. */
function SampleBubble({ mine, text, time }: { mine: boolean; text: string; time: Date }) {
  const metrics = useScreenMetrics();
  const theme = ZelChatConfig.chatTheme;
  const wide = ZelChatResponsive.isWeb(metrics);
  // The share applies to screenWidth on wide layouts and to width otherwise. With a screenWidth of
  // 1400 the own bubble is 98px and the other one 112px; on a narrow layout 400 wide both are
  // 120px.
  const share = wide ? (mine ? 0.07 : 0.08) : 0.3;
  const r = ZelChatDimens.ten;
  // The square corner is at the top on the sender's side: top right for the own bubble, top left
  // for the other. The border-box sizing keeps padding and border inside the computed width, since
  // only the other bubble has a border.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        padding: `${ZelChatDimens.four}px ${ZelChatDimens.twelve}px`,
      }}
    >
      <div
        data-testid="zel-chat-sample-bubble"
        style={{
          width: (wide ? metrics.screenWidth : metrics.width) * share,
          boxSizing: 'border-box',
          padding: ZelChatDimens.eight,
          borderRadius: mine ? `${r}px 0 ${r}px ${r}px` : `0 ${r}px ${r}px ${r}px`,
          background: (mine ? theme.primaryColor : theme.backgroundColor).css,
          border: mine ? undefined : `1px solid ${theme.primaryColor.css}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span style={zelChatTextCss(mine ? ZelChatStyles.w400White14 : ZelChatStyles.w400Black14)}>
          {text}
        </span>
        <span
          style={{
            alignSelf: 'flex-end',
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            ...zelChatTextCss(mine ? ZelChatStyles.w400White12 : ZelChatStyles.w400Grey10),
          }}
        >
          {formatDate(time, 'hh:mm a')}
          {mine && <ZelChatIconView icon="done_all_rounded" color={TICK_BLUE} size={ZelChatDimens.fifteen} />}
        </span>
      </div>
    </div>
  );
}

/**
 * Each field is optional because it can come from the route instead; the two sources are merged
 * field by field.
 */
export interface ZelChatWallpaperPreviewProps {
  backgroundColor?: string;
  imagePath?: File;
  assetSrNo?: number;
}

export function ZelChatWallpaperPreview(props: ZelChatWallpaperPreviewProps) {
  const metrics = useScreenMetrics();
  const route = useRoute();
  // The cast checks nothing at run time. A route without arguments gives an empty object, so the
  // defaults below apply.
  const args = (route?.arguments ?? {}) as ZelChatWallpaperPreviewProps;
  // A prop wins over the route's argument. Since ?? passes over only null and undefined, an empty
  // colour or a number of 0 given as a prop counts as given and does not fall through to the
  // route.
  const choice: WallpaperChoice = {
    backgroundColor: props.backgroundColor ?? args.backgroundColor ?? '',
    imagePath: props.imagePath ?? args.imagePath,
    assetSrNo: props.assetSrNo ?? args.assetSrNo ?? 0,
  };
  const picture = usePicture(choice);
  const [busy, setBusy] = useState(false);
  // Taken once at mount, so the sample times stay put when the preview renders again. The second
  // bubble adds 60,000 ms: with 09:59 in the first, it shows 10:00.
  const [now] = useState(() => new Date());
  const theme = ZelChatConfig.chatTheme;
  const header = theme.chatPageHeaderTheme;
  // Empty text means that a picture was chosen, so parsing is skipped and the body uses white
  // beneath it.
  const colour = choice.backgroundColor === '' ? undefined : colourOf(choice.backgroundColor);
  // In the body's style, backgroundImage has to follow background, because that shorthand resets
  // the image. The bar with the button is positioned against the body, hence its relative
  // position, and lies over the wallpaper instead of shortening it.
  return (
    <div
      data-testid="zel-chat-wallpaper-preview"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ZelChatAppBar
        centerTitle={false}
        title={<span style={zelChatTextCss(header.titleStyle ?? ZelChatStyles.w400White18)}>Preview</span>}
      />
      <div
        data-testid="zel-chat-wallpaper-body"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          background: colour ?? 'white',
          backgroundImage: picture ? `url("${picture}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', padding: ZelChatDimens.twelve }}>
          <span
            style={{
              padding: `${ZelChatDimens.four}px ${ZelChatDimens.twelve}px`,
              borderRadius: ZelChatDimens.eight,
              background: theme.backgroundColor.css,
              ...zelChatTextCss(ZelChatStyles.w400Black12),
              color: theme.primaryColor.css,
            }}
          >
            Today
          </span>
        </div>
        <SampleBubble mine={false} text="Hiiiiii" time={now} />
        <SampleBubble mine text="Hello...." time={new Date(now.getTime() + 60_000)} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: metrics.sp(100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(0, 0, 0, 0.3)',
            borderRadius: `${ZelChatDimens.twenty}px ${ZelChatDimens.twenty}px 0 0`,
          }}
        >
          <button
            type="button"
            disabled={busy}
            onClick={() => {
              // Disables the button while the choice is being stored. A second run would upload or
              // send again and call back() more often than there are pages to close.
              setBusy(true);
              // setWallpaper finds the open page itself and also does the going back, so nothing
              // is navigated here. The finally enables the button again even if the promise
              // rejects.
              void setWallpaper(choice).finally(() => setBusy(false));
            }}
            style={{
              padding: `${ZelChatDimens.ten}px ${ZelChatDimens.twentyFour}px`,
              border: '1px solid rgba(255, 255, 255, 0.6)',
              borderRadius: ZelChatDimens.fifteen,
              background: 'rgba(0, 0, 0, 0.3)',
              cursor: 'pointer',
              ...zelChatTextCss(ZelChatStyles.w500White14),
            }}
          >
            Set wallpaper
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The form without props, so the choice comes wholly from the route's arguments.
 */
export default function ZelChatWallpaperPreviewScreen() {
  return <ZelChatWallpaperPreview />;
}
