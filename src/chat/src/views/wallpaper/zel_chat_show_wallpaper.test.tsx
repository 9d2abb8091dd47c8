// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../../../framework/navigator';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../../platform/media_ports';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { AssetsModel, BackGroundAsset } from '../../models/background_model';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZemChatShowWallpaper } from './zel_chat_show_wallpaper';
import { ZelChatWallpaperPreview } from './zel_chat_wallpaper_preview_screen';
import { screenMetrics } from '../../../../framework/screen_metrics';

let ports: MemoryMediaPorts;
/**
 * The navigation calls of one test in order, so a test can check both what was opened and that
 * nothing else happened.
 */
let steps: string[];

beforeEach(() => {
  ports = createMemoryMediaPorts();
  steps = [];
  // Only the two calls these tests expect are provided; the cast hides the rest, so using another
  // navigator method would fail at run time.
  const navigator = {
    back: () => steps.push('back'),
    toNamed: (name: string) => {
      steps.push(`route:${name}`);
      return Promise.resolve(undefined);
    },
  } as unknown as Navigator;
  // The cropper hands the file back unchanged, so no test waits for a cropping dialog.
  ZelChatUtility.configure({ ...ports, navigator, cropper: { crop: (file) => Promise.resolve(file) } });
  // Route management keeps its own reference to the navigator. It gets the same object, so that
  // steps records calls made by either way.
  ZelChatRouteManagement.navigator = navigator;
});

afterEach(cleanup);

/**
 * Builds pictures p1.png, p2.png and so on, numbered from 1, and colours numbered from 50, which
 * keeps the numbers distinct for the small lists used here.
 */
const catalogue = (images: number, colors: string[]) =>
  new AssetsModel(
    Array.from({ length: images }, (_, i) => new BackGroundAsset({ srNo: i + 1, path: `p${i + 1}.png` })),
    colors.map((color, i) => new BackGroundAsset({ srNo: 50 + i, color })),
  );

describe('wallpaper sheet', () => {
  it('shows "My Photos" and then the 12 catalogue pictures in order', async () => {
    render(<ZemChatShowWallpaper catalogue={catalogue(12, [])} />);
    // An empty async act lets promises started by the first render settle before the sheet is
    // examined.
    await act(async () => {});
    const cells = screen.getAllByTestId('zel-chat-wallpaper-cell');
    // Twelve pictures plus the "My Photos" cell in front, which also shifts the indexes: cells[3]
    // below is p3.png.
    expect(cells).toHaveLength(13);
    expect(cells[0].textContent).toBe('My Photos');
    expect(cells.slice(1).map((c) => c.getAttribute('aria-label'))).toEqual(
      Array.from({ length: 12 }, (_, i) => `p${i + 1}.png`),
    );
    fireEvent.click(cells[3]);
    expect(steps).toEqual(['route:/wallpaper-preview']);
  });

  it('fills colour tiles at full opacity with or without "#", and waits while a list is empty', async () => {
    render(<ZemChatShowWallpaper catalogue={catalogue(0, ['#F3E8FB', '7A39BF'])} />);
    await act(async () => {});
    // The picture list is empty here, so its tab shows the progress indicator, while the colours
    // can still be chosen.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Colors' }));
    const tiles = screen.getAllByTestId('zel-chat-wallpaper-colour');
    // The hex pairs in decimal: F3, E8, FB are 243, 232, 251 and 7A, 39, BF are 122, 57, 191. The
    // rgb() form without an alpha part shows full opacity.
    expect(tiles.map((t) => t.style.background)).toEqual(['rgb(243, 232, 251)', 'rgb(122, 57, 191)']);
  });

  it('"My Photos" without a pick closes the sheet and opens no preview', async () => {
    render(<ZemChatShowWallpaper catalogue={catalogue(1, [])} />);
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getAllByTestId('zel-chat-wallpaper-cell')[0]));
    expect(steps).toEqual(['back']);
  });
});

describe('wallpaper preview', () => {
  // The screen size is shared state, and the test below widens it; this puts the starting size
  // back.
  afterEach(() => screenMetrics.setSize(375, 812));

  it('paints the colour under a sample chat a minute apart, bubbles 30 % wide (8 % and 7 % when wide)', () => {
    render(<ZelChatWallpaperPreview backgroundColor="#F3E8FB" assetSrNo={9} />);
    expect(screen.getByTestId('zel-chat-wallpaper-body').style.backgroundColor).toBe('rgb(243, 232, 251)');
    expect(screen.getByText('Today')).toBeTruthy();
    const [incoming, outgoing] = screen.getAllByTestId('zel-chat-sample-bubble');
    expect([incoming.firstChild?.textContent, outgoing.firstChild?.textContent]).toEqual([
      'Hiiiiii',
      'Hello....',
    ]);
    const [a, b] = [incoming, outgoing].map((bubble) => bubble.lastChild?.textContent ?? '');
    // Turns a 12-hour time into minutes since midnight. The remainder makes 12 count as 0: 12:05
    // AM is 5 and 12:05 PM is 725. Text in another form gives NaN, which fails the comparison.
    const minutes = (text: string) => {
      const [, h, m, half] = /^(\d\d):(\d\d) (AM|PM)$/.exec(text) ?? [];
      return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
    };
    // Adding a day before the remainder covers a run across midnight: 11:59 PM and 12:00 AM are
    // 1439 and 0, and (0 - 1439 + 1440) % 1440 is 1.
    expect((minutes(b) - minutes(a) + 1440) % 1440).toBe(1);
    // 30 % of the 375 px wide screen.
    expect([incoming.style.width, outgoing.style.width]).toEqual(['112.5px', '112.5px']);
    cleanup();
    act(() => screenMetrics.setSize(1280, 800));
    render(<ZelChatWallpaperPreview backgroundColor="#F3E8FB" assetSrNo={9} />);
    const wide = screen
      .getAllByTestId('zel-chat-sample-bubble')
      .map((bubble) => Math.round(parseFloat(bubble.style.width) * 10) / 10);
    // 8 % and 7 % of 1280 px. The widths were rounded to one decimal above, so floating-point
    // noise cannot break the comparison.
    expect(wide).toEqual([102.4, 89.6]);
    expect(screen.getByRole('button', { name: 'Set wallpaper' })).toBeTruthy();
  });
});
