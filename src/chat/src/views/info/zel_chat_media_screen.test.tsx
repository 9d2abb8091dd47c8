// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZelChatMessageModel } from '../../models/message_model';
import { MediaTabBar, ZelMedia } from './zel_chat_media_screen';

// Queries through screen search the whole document, so a tree left mounted by one test would add
// its tabs and tiles to the counts of the next.
afterEach(cleanup);

/**
 * The id doubles as the picture's file name, so two pictures can share a send time and still be
 * distinct messages.
 */
const picture = (sentAt: number, id: string) =>
  ZelChatMessageModel.fromMap({
    messageId: id,
    sentAt,
    customType: 'image',
    attachments: [{ mediaUrl: `https://cdn.test/${id}.jpg`, attachmentType: 0 }],
  });

describe('media tabs', () => {
  it('the separator stands between the two tabs not chosen when they are neighbours', () => {
    // Gives, for each separator drawn, the index of the tab right after it. It clears the document
    // first because one test calls it three times.
    const separators = (tab: number) => {
      cleanup();
      render(<MediaTabBar tab={tab} onSelect={() => {}} />);
      const tabs = screen.getAllByRole('tab');
      return screen
        .queryAllByTestId('media-tab-separator')
        .map((s) => tabs.indexOf(s.nextSibling as HTMLElement));
    };
    // With the first tab chosen, tabs 1 and 2 are the unchosen neighbours, so the separator comes
    // before tab 2. With the middle one chosen no two unchosen tabs touch.
    expect([separators(0), separators(1), separators(2)]).toEqual([[2], [], [1]]);
  });

  it('fills the first tab at once, newest day first, in 100-unit tiles; the others say they are empty', async () => {
    const day = 24 * 3600 * 1000;
    const now = Date.now();
    render(
      <ZelMedia
        mediaList={[
          picture(now - 40 * day, 'old'),
          picture(now, 'new'),
          picture(now - 1, 'same'),
          // Sent in the same millisecond as "new": both are shown.
          picture(now, 'twin'),
        ]}
      />,
    );
    // The groups are filled by an effect after the first drawing, hence the wait.
    await waitFor(() => expect(screen.getAllByTestId('media-tile')).toHaveLength(4));
    const tiles = screen.getAllByTestId('media-tile');
    expect(tiles.map((t) => t.style.width)).toEqual(['100px', '100px', '100px', '100px']);
    expect(screen.getAllByText('Today')).toHaveLength(1);
    // No links or docs were passed, so both lists fall back to empty ones.
    fireEvent.click(screen.getByRole('tab', { name: 'Links' }));
    expect(screen.getByText('No Links')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Docs' }));
    expect(screen.getByText('No Docs')).toBeTruthy();
  });
});
