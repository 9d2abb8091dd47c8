// The wallpaper sheet: the catalogue's pictures (after "My Photos") and colours in two tabs, and
// "Remove custom wallpaper" while the chat has one.

import { useState, type ReactNode } from 'react';
import { useRx, useScreenMetrics } from '../../../../framework/react';
import { Rx } from '../../../../framework/rx';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import type { AssetsModel, BackGroundAsset } from '../../models/background_model';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ColorExtension } from '../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatPageDailog } from '../focus_menu/zel_chat_page_dialog';
import { ZelChatIconView } from '../../widgets/zel_chat_icon_view';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { openPage } from '../chat_page/elements/zel_chat_element_support';
import {
  catalogueImage,
  BACKGROUND_IMAGES,
  shippedCatalogue,
  OWN_PHOTO,
  removeWallpaper,
} from './zel_chat_wallpapers';

/**
 * Stands in for the page's two wallpaper values when no chat page is open. It lives at module
 * level so that useRx gets the same Rx on each render, and its empty text counts as "no
 * wallpaper", which hides the remove button.
 */
const none = new Rx('');

/**
 * Gives the CSS colour of one catalogue entry. A missing colour is parsed as empty text.
 */
function colourOf(text: string | undefined): string {
  try {
    return ColorExtension.toColor(text ?? '').css;
  } catch {
    // A colour text that makes toColor throw costs only its own cell its fill; without the catch,
    // one bad entry would break the rendering of the whole sheet.
    return 'transparent';
  }
}

/**
 * Both kinds of choice go through here. A catalogue picture arrives as a File without bytes whose
 * name is its asset path, with an empty colour; a colour arrives with no File at all. setWallpaper
 * later tells the two apart by that File and its name. The navigation's result is not awaited.
 */
function openPreview(assetSrNo: number, backgroundColor: string, imagePath: File | undefined): void {
  void ZelChatRouteManagement.goToWallpaperPreview(assetSrNo, backgroundColor, imagePath);
}

/**
 * The sheet is closed before the gallery opens, so the preview of an own photo lies directly over
 * the chat. setWallpaper relies on this order: it goes back once for OWN_PHOTO but twice for a
 * catalogue choice, where the sheet is still beneath the preview.
 */
async function pickOwnPhoto(): Promise<void> {
  ZelChatUtility.device.navigator.back();
  // Only the first picked item is used. An empty result leaves photo undefined, so no preview
  // opens and the member is back in the chat with the sheet closed.
  const [photo] = await ZelChatUtility.pickMedia('gallery');
  if (photo) openPreview(OWN_PHOTO, '', photo);
}

/**
 * Shared by the picture and colour cells. The ratio makes a cell as high as its grid column is
 * wide. Cells spread this first and then add their own background; "as const" keeps values such as
 * 'pointer' as literal types, which the style prop's typing expects.
 */
const cell = { aspectRatio: '1 / 1', width: '100%', border: 'none', padding: 0, cursor: 'pointer' } as const;

export interface ZemChatShowWallpaperProps {
  /** The catalogue; the one the conversations controller loaded by default. */
  catalogue?: AssetsModel;
}

/**
 * The picker's content, the same in the bottom sheet and in the dialog. Tapping a cell only opens
 * the preview; nothing is stored from here except through the remove button, which calls
 * removeWallpaper for the open page.
 */
export function ZemChatShowWallpaper({ catalogue }: ZemChatShowWallpaperProps) {
  const metrics = useScreenMetrics();
  const page = openPage();
  // The fallback to none keeps both useRx calls unconditional, as React's rules for hooks demand,
  // even without a page. Through these subscriptions the remove button comes and goes as soon as
  // either value changes.
  const image = useRx(page?.backgroundImage ?? none);
  const color = useRx(page?.backgroundColor ?? none);
  // The initializer runs once per mount, so the catalogue is settled on the first render and a
  // later change of the prop has no effect. A given catalogue wins over the controller's.
  const [assets] = useState<AssetsModel>(() => catalogue ?? shippedCatalogue());
  const [tab, setTab] = useState<'photos' | 'colors'>('photos');
  const primary = ZelChatConfig.chatTheme.primaryColor;
  const images = assets?.images ?? [];
  const colors = assets?.colors ?? [];
  // A plain function that returns the element, not a component: declared inside the render, a
  // component would be a new type each time and its button would be remounted. Both states have a
  // 2px bottom border, transparent when not selected, so the label does not move when the tab
  // changes.
  const tabButton = (name: 'photos' | 'colors', label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === name}
      onClick={() => setTab(name)}
      style={{
        flex: 1,
        padding: 10,
        border: 'none',
        background: 'transparent',
        borderBottom: tab === name ? `2px solid ${primary.css}` : '2px solid transparent',
        cursor: 'pointer',
        ...zelChatTextCss(ZelChatStyles.w600Black16),
      }}
    >
      {label}
    </button>
  );
  // Three equal columns. The children come as arrays, so each cell carries a key: "own" for the
  // photo cell, "i" or "c" plus the catalogue number for the others.
  const grid = (children: ReactNode) => (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: 8 }}>
      {children}
    </div>
  );
  // The sheet takes 60 % of the height, for example 480 of 800. Only the last block grows and
  // scrolls, so the header and the tabs stay in view. An empty list shows the loading widget in
  // place of the grid, and with no pictures the "My Photos" cell is absent too.
  return (
    <div
      data-testid="zel-chat-wallpaper-sheet"
      style={{ height: metrics.height * 0.6, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '8px 12px',
        }}
      >
        {image !== '' || color !== '' ? (
          <button
            type="button"
            onClick={() => void removeWallpaper(page)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <ZelChatIconView icon="delete_outline_rounded" color={ZelChatStyles.w600red16.color} size={20} />
            <span style={zelChatTextCss(ZelChatStyles.w600red16)}>Remove custom wallpaper</span>
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          aria-label="Close"
          onClick={() => ZelChatUtility.device.navigator.back()}
          style={{ border: 'none', background: 'transparent', fontSize: 22, cursor: 'pointer' }}
        >
          ×
        </button>
      </div>
      <hr style={{ margin: 0, border: 'none', borderTop: '1px solid rgba(0,0,0,0.12)' }} />
      <div role="tablist" style={{ display: 'flex' }}>
        {tabButton('photos', 'Photos')}
        {tabButton('colors', 'Colors')}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {tab === 'photos' &&
          (images.length === 0 ? (
            <ZelChatLoadingDialog />
          ) : (
            grid([
              <button
                key="own"
                type="button"
                data-testid="zel-chat-wallpaper-cell"
                onClick={() => void pickOwnPhoto()}
                style={{
                  ...cell,
                  background: 'transparent',
                  outline: `1px solid ${primary.css}`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 4,
                }}
              >
                <ZelChatIconView icon="photo_rounded" color={primary} size={28} />
                <span style={zelChatTextCss(ZelChatStyles.w400Black14)}>My Photos</span>
              </button>,
              ...images.map((entry: BackGroundAsset) => (
                <button
                  key={`i${entry.srNo}`}
                  type="button"
                  data-testid="zel-chat-wallpaper-cell"
                  onClick={() =>
                    openPreview(entry.srNo ?? 0, '', new File([], `${BACKGROUND_IMAGES}/${entry.path ?? ''}`))
                  }
                  style={{
                    ...cell,
                    background: `center / cover no-repeat url("${catalogueImage(entry.path)}")`,
                  }}
                  aria-label={entry.path}
                />
              )),
            ])
          ))}
        {tab === 'colors' &&
          (colors.length === 0 ? (
            <ZelChatLoadingDialog />
          ) : (
            grid(
              colors.map((entry) => (
                <button
                  key={`c${entry.srNo}`}
                  type="button"
                  data-testid="zel-chat-wallpaper-colour"
                  aria-label={entry.color}
                  onClick={() => openPreview(entry.srNo ?? 0, entry.color ?? '', undefined)}
                  style={{ ...cell, background: colourOf(entry.color) }}
                />
              )),
            )
          ))}
      </div>
    </div>
  );
}

/** Opens the sheet over the chat. */
export function showWallpaperSheet(): Promise<unknown> {
  // Without a catalogue prop, the sheet takes its lists from shippedCatalogue() when it mounts.
  return ZelChatUtility.device.navigator.openBottomSheet(() => <ZemChatShowWallpaper />);
}

/** The picker as the chat page opens it: in a page dialog on wide layouts, else as the sheet. */
export function showWallpaperPicker(): Promise<unknown> {
  // The layout is checked once, at the moment of opening; an open picker does not switch between
  // sheet and dialog when the window is resized.
  if (!ZelChatResponsive.isWeb()) return showWallpaperSheet();
  // The dialog is opened through the same navigator as the sheet, so the picker's close button and
  // pickOwnPhoto call back() without knowing which of the two holds them.
  return ZelChatUtility.device.navigator.openDialog(() => (
    <ZelChatPageDailog>
      <ZemChatShowWallpaper />
    </ZelChatPageDailog>
  ));
}
