// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomAppBarWidget } from './custom_app_bar_widget';
import { CustomPlaceHolderWidget } from './custom_place_holder_widget';
import { FullScreenVideoPlayer } from './full_screen_video_player';
import { OnboardingGradientSteps } from './onboarding_gradient_steps';
import { OptionsTile } from './options_tile';

// Renders five widgets into jsdom and checks them through roles, test ids and inline styles,
// passing new props with rerender where a test compares two states. Every test mounts into the
// same document, so cleanup has to run after each one, or a getBy query could match an earlier
// test's elements and throw.
afterEach(cleanup);

describe('app bar', () => {
  it('goes back by default, runs onBack when given, and offers nothing with an empty leading', () => {
    const onBack = vi.fn();
    const { rerender } = render(<CustomAppBarWidget title="Title" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    // Any leading element takes the Back button's place, even an empty div, and even though onBack
    // is still passed.
    rerender(<CustomAppBarWidget title="Title" leading={<div />} onBack={onBack} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('a tap on the bar closes the keyboard, a tap on an action does not', () => {
    render(
      <>
        <CustomAppBarWidget actions={<button type="button">Act</button>} />
        <input aria-label="field" />
      </>,
    );
    const field = screen.getByLabelText('field');
    // fireEvent.click dispatches only a click and moves no focus itself, so a later loss of focus
    // comes from the bar's own handling.
    field.focus();
    // The action goes first: tapping the bar takes focus off the field, which would leave nothing
    // for this check to observe.
    fireEvent.click(screen.getByRole('button', { name: 'Act' }));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('custom-app-bar'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('sign-up step bar', () => {
  // Steps count from zero and the current one is filled too, so step 3 fills segments 0 to 3, four
  // in all.
  it.each([
    [0, 1],
    [3, 4],
    [6, 7],
  ])('step %i fills %i of 7 segments', (step, filled) => {
    render(<OnboardingGradientSteps totalSteps={7} currentStep={step} />);
    const segments = [...screen.getByTestId('onboarding-gradient-steps').children] as HTMLElement[];
    expect(segments).toHaveLength(7);
    expect(segments.filter((s) => s.dataset.filled === 'true')).toHaveLength(filled);
    expect(segments[0].style.background).toContain('linear-gradient');
    // The label ends at the last step's index, 7 - 1 = 6, not at the number of segments.
    expect(screen.getByRole('progressbar', { name: `Step ${step} of 6` })).toBeTruthy();
  });
});

describe('option row', () => {
  it('marks the chosen row, lets a long word break anywhere and reports its index', () => {
    const onTap = vi.fn();
    const { rerender } = render(<OptionsTile index={1} selectedIndex={0} text="Woman" onTap={onTap} />);
    // This element is reused after the rerender below, which works because React updates the same
    // button in place.
    const row = screen.getByRole('button', { name: 'Woman' });
    expect(row.textContent).toBe('Woman');
    expect((row.querySelector('span span') as HTMLElement).style.overflowWrap).toBe('anywhere');
    expect(row.getAttribute('aria-pressed')).toBe('false');
    expect(row.querySelector('img')).toBeNull();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledWith(1);
    rerender(<OptionsTile index={1} selectedIndex={1} text="Woman" onTap={onTap} />);
    expect(row.getAttribute('aria-pressed')).toBe('true');
    expect(row.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/check_box.svg');
  });
});

describe('picture placeholder', () => {
  it('is a circle by default and a rectangle with corners of 12 when asked', () => {
    const { rerender } = render(<CustomPlaceHolderWidget />);
    expect(screen.getByTestId('custom-place-holder').style.borderRadius).toBe('50%');
    rerender(<CustomPlaceHolderWidget shape="rectangle" />);
    expect(screen.getByTestId('custom-place-holder').style.borderRadius).toBe('12px');
  });
});

describe('full-screen video player', () => {
  it('shows the still image until the video has data, then the video only', () => {
    render(
      <FullScreenVideoPlayer
        videoAsset="assets/videos/signup.mp4"
        loop
        thumbnailAsset="assets/video_thumbnails/signup_thumbnail.png"
      />,
    );
    const box = screen.getByTestId('full-screen-video');
    const video = box.querySelector('video') as HTMLVideoElement;
    // The player loops only if motion is not reduced, so this also relies on the default motion
    // port not asking for less here.
    expect(video.loop).toBe(true);
    expect(box.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/video_thumbnails/signup_thumbnail.png',
    );
    // jsdom does not implement playback. The stub must be in place before loadedData, whose
    // handler calls play at once.
    video.play = () => Promise.resolve();
    // jsdom loads no media, so the event that swaps the image for the video is fired by hand.
    fireEvent.loadedData(video);
    expect(box.querySelector('img')).toBeNull();
    expect(video.style.visibility).toBe('visible');
  });
});
