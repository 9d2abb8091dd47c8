// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { SpeedDateMedia } from '../../models/events/speed_dating_list_response';
import { setUpScreenTest } from '../../res/widgets/screen_test_support';
import { EventMediaPager } from './event_media_pager';

beforeEach(() => setUpScreenTest());
// Removes the rendered tree after each test; otherwise the single-element lookups by test id could
// find leftovers of the one before.
afterEach(cleanup);

it('shows the placeholder video for an event without media, paused until it is tapped', () => {
  render(<EventMediaPager media={[]} />);
  const video = screen.getByTestId('event-media-video') as HTMLVideoElement;
  expect(video.getAttribute('src')).toBe('/assets/videos/speed_date_place_holder_video.mp4');
  expect(video.autoplay).toBe(false);
  expect(video.loop).toBe(true);
  // Until it can play, its thumbnail shows.
  expect(video.style.visibility).toBe('hidden');
  // jsdom loads no media, so the event is fired by hand. It flips the video to ready, which
  // replaces the thumbnail and loader by the tappable layer labelled "Play".
  fireEvent.loadedData(video);
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
});

// The blank at the end of the video's url is deliberate input: the expected address lacks it,
// which pins the trimming.
it('lays pictures and videos side by side at their addresses', () => {
  render(
    <EventMediaPager
      media={[
        new SpeedDateMedia({ mediaType: 'IMAGE', url: 'events/a.jpg' }),
        new SpeedDateMedia({ mediaType: 'VIDEO', url: 'events/b.mp4 ', thumbnailUrl: 'events/b.jpg' }),
      ]}
    />,
  );
  const pages = [...screen.getByTestId('event-media-pager').children];
  expect(pages.map((page) => page.getAttribute('data-media-type'))).toEqual(['IMAGE', 'VIDEO']);
  // No load event is fired here, so the video still shows its thumbnail, and three addresses can
  // be found for two entries.
  const sources = [...document.querySelectorAll('img, video')].map((node) => node.getAttribute('src'));
  expect(sources).toContain('https://img.test/events/a.jpg');
  expect(sources).toContain('https://media.test/events/b.mp4');
  expect(sources).toContain('https://img.test/events/b.jpg');
});
