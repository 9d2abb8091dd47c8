/*
 * Walks the voice-introduction screen through one full cycle in a single page: ready, recording,
 * recorded, playing, then discarded and ready again. Each step waits for text or a button of the
 * next state before a screenshot is taken or the next button is pressed, so the steps depend on
 * their order.
 */
import { expect, test } from '@playwright/test';
import { devUrl, openRoute, settled, signedOutAppShown } from './support';

// The voice-introduction recorder in Chromium with the fake microphone: record, stop, play,
// re-record. The profile editor opens it; here it is opened by its route.

const shots = 'test-results/screens';

test('records an introduction, plays it and discards it for a new one', async ({ page }) => {
  await page.goto(`${devUrl}/`);
  await signedOutAppShown(page);
  await openRoute(page, '/voice_introduction_view');
  const view = page.getByTestId('voice-introduction-view');
  await expect(view.getByText('Tap to Start recording')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${shots}/voice_intro_ready.png` });

  await view.getByRole('button', { name: 'Start recording' }).click();
  // Waiting for two seconds on the clock gives the recording a known minimum length, which the
  // playback check relies on.
  await expect(view.getByTestId('voice-time')).toHaveText('00:02', { timeout: 15_000 });
  await page.screenshot({ path: `${shots}/voice_intro_recording.png` });
  await view.getByRole('button', { name: 'Stop recording' }).click();
  await expect(view.getByRole('button', { name: 'Save' })).toBeVisible();
  await expect(view.getByRole('button', { name: 'Rerecord intro' })).toBeVisible();
  await page.screenshot({ path: `${shots}/voice_intro_recorded.png` });

  await view.getByRole('button', { name: 'Play' }).click();
  // Playback shows position and total, such as 00:01/00:02. The total may be 2 or 3 seconds, since
  // the stop press lands a little after the clock reached 00:02.
  await expect(view.getByTestId('voice-time')).toHaveText(/^00:0\d\/00:0[23]$/, { timeout: 15_000 });
  await page.screenshot({ path: `${shots}/voice_intro_playing.png` });

  await view.getByRole('button', { name: 'Rerecord intro' }).click();
  await expect(page.getByText('Discard voice Intro?')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/voice_intro_discard.png` });
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(view.getByText('Tap to Start recording')).toBeVisible();
  await expect(view.getByTestId('voice-line')).toBeVisible();
});
