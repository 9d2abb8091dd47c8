// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryMediaPlayers, MediaPlayers } from '../../platform/media_players';
import { ProfileAudioPlayer, sharedCompletionOwner } from './profile_audio_player';

/**
 * Runs the voice player against in-memory audio players and a stubbed IntersectionObserver, so a
 * test can end a recording or scroll the wave away by hand. The component takes its audio player
 * from the installed factory on its first render, so the fake must be installed before anything is
 * rendered. The completion subscription lives in module state and outlasts a test; unmounting the
 * player that owns it is what clears it.
 */
let players: MemoryMediaPlayers;
/** The visibility callbacks of the shown waves, to scroll them out of view. */
let watchers: ((entries: { isIntersecting: boolean; intersectionRatio: number }[]) => void)[];

beforeEach(() => {
  players = new MemoryMediaPlayers();
  MediaPlayers.install(players);
  watchers = [];
  // The component skips watching when IntersectionObserver is undefined, as it is in jsdom, so
  // without this stub the scroll test would have no callback to fire.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      public constructor(
        callback: (entries: { isIntersecting: boolean; intersectionRatio: number }[]) => void,
      ) {
        watchers.push(callback);
      }
      public observe() {}
      public disconnect() {}
    },
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Taps the control and waits until the player shows the other state. */
async function tap(player: HTMLElement) {
  // Remembered before the click because the handler is asynchronous and redraws in a later frame.
  // The helper serves play and pause alike, but times out on a tap that changes nothing.
  const before = player.dataset.playing;
  await act(async () => fireEvent.click(within(player).getByRole('button')));
  await waitFor(() => expect(player.dataset.playing).not.toBe(before));
}

describe('voice introduction player', () => {
  it('shows only the error text for an empty path and loads nothing', () => {
    render(<ProfileAudioPlayer audioPath="" audioBaseUrl="https://media.test" />);
    expect(screen.getByTestId('audio-player-error').textContent).toBe('Something went wrong');
    expect(screen.queryByRole('button')).toBeNull();
    // The component creates a player even for an empty path, but its effect returns before
    // setSourceUrl.
    expect(players.audios[0]?.source ?? '').toBe('');
  });

  it('plays the recording from the media address, pauses on a second tap', async () => {
    render(<ProfileAudioPlayer audioPath="voice/1.m4a" audioBaseUrl="https://media.test" />);
    const view = await screen.findByTestId('profile-audio-player');
    expect(view.textContent).toContain('Heyy..');
    expect(players.audios[0].source).toBe('https://media.test/voice/1.m4a');
    await tap(view);
    expect(players.audios[0].played).toEqual(['https://media.test/voice/1.m4a']);
    expect(view.dataset.playing).toBe('true');
    await tap(view);
    expect(view.dataset.playing).toBe('false');
  });

  it('follows only the player started last to its end; removing another player keeps that', async () => {
    const { rerender } = render(
      <>
        <ProfileAudioPlayer key="a" audioPath="a.m4a" audioBaseUrl="m" />
        <ProfileAudioPlayer key="b" audioPath="b.m4a" audioBaseUrl="m" />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('profile-audio-player')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('profile-audio-player');
    // Players are listed in the order they were created, so a belongs to the first control and b
    // to the second.
    const [a, b] = players.audios;
    await tap(first);
    await tap(second);
    expect(sharedCompletionOwner()).toBe(b);

    // Starting b cancelled the subscription to a, so the end of a triggers no redraw, while the
    // end of b does.
    await act(async () => a.complete());
    await act(async () => b.complete());
    await waitFor(() => expect(second.dataset.playing).toBe('false'));
    // Nobody followed the first any more: its control stayed as it was.
    expect(first.dataset.playing).toBe('true');

    await tap(second);
    // The key b keeps the second component mounted, so just the first one is removed. Its clean-up
    // disposes a and leaves the subscription alone because b owns it.
    rerender(<ProfileAudioPlayer key="b" audioPath="b.m4a" audioBaseUrl="m" />);
    expect(a.disposed).toBe(true);
    expect(sharedCompletionOwner()).toBe(b);
    await act(async () => b.complete());
    await waitFor(() => expect(second.dataset.playing).toBe('false'));
  });

  it('pauses when the wave is scrolled fully out of view', async () => {
    render(<ProfileAudioPlayer audioPath="a.m4a" audioBaseUrl="m" />);
    const view = await screen.findByTestId('profile-audio-player');
    await tap(view);
    expect(players.audios[0].isPlaying).toBe(true);
    // The moving wave starts watching once its animation has loaded, which a busy run delays.
    await waitFor(() => expect(watchers.length).toBeGreaterThan(0));
    // Every wave observer sees the scroll: the wave may have been drawn again since the tap.
    await act(async () => {
      for (const watch of watchers) watch([{ isIntersecting: false, intersectionRatio: 0 }]);
    });
    await waitFor(() => expect(view.dataset.playing).toBe('false'));
    // Checks the player as well as the control, since the redraw alone wouldn't prove that the
    // sound stopped.
    expect(players.audios[0].isPlaying).toBe(false);
  });
});
