// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { MemoryReducedMotion } from '../../platform/reduced_motion';
import { FullScreenVideoPlayer } from './full_screen_video_player';

// Checks that a request for less motion stops the player from starting and looping while its first
// frame still appears. Restoring mocks puts the real play back on the shared prototype.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it.each([
  [false, { autoplay: true, loop: true, played: true }],
  [true, { autoplay: false, loop: false, played: false }],
])('with less motion asked %s, starts and loops on its own: %j', (reduce, expected) => {
  // Spying on the prototype covers the video element before render creates it.
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  const motion = new MemoryReducedMotion();
  // Set before rendering, because the player reads it once, on mount.
  motion.reduce = reduce;
  render(
    <FullScreenVideoPlayer
      videoAsset="assets/videos/signup.mp4"
      loop
      thumbnailAsset="t.png"
      motion={motion}
    />,
  );
  const video = screen.getByTestId('full-screen-video').querySelector('video') as HTMLVideoElement;
  fireEvent.loadedData(video);
  // Either way the video's first frame replaces the still picture.
  expect(screen.getByTestId('full-screen-video').querySelector('img')).toBeNull();
  // The loop prop is passed in both cases, so only the motion setting can turn it off.
  expect({ autoplay: video.autoplay, loop: video.loop, played: play.mock.calls.length > 0 }).toEqual(
    expected,
  );
});
