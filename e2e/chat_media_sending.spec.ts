import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { tinyPdf, annAndBoLive } from './chat_members';

// Two members on the chat page: one records a voice message with the fake microphone and sends
// a PDF through "Documents"; both go through the local media storage and reach the other member
// over the real-time connection, who plays the voice message.

test('a recorded voice message and a PDF reach the other member, who plays the voice', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { annPage, boPage } = await annAndBoLive(browser);

  await annPage.getByRole('button', { name: 'Record voice message' }).click();
  await expect(annPage.getByTestId('recording-bar')).toContainText('00:03', { timeout: 60_000 });
  await annPage.getByRole('button', { name: 'Send' }).click();

  const pdf = join(mkdtempSync(join(tmpdir(), 'tavlo-')), 'menu.pdf');
  writeFileSync(pdf, Buffer.from(tinyPdf()));
  await annPage.getByRole('button', { name: 'Attach' }).click();
  const chooser = annPage.waitForEvent('filechooser');
  await annPage.getByRole('button', { name: 'Documents' }).click();
  await (await chooser).setFiles(pdf);

  const voice = boPage.getByTestId('zel-chat-voice-message');
  await expect(voice).toHaveCount(1, { timeout: 30_000 });
  await expect(boPage.getByTestId('zel-chat-file-message').getByText('menu.pdf')).toBeVisible({
    timeout: 30_000,
  });
  await expect(annPage.getByTestId('zel-chat-voice-message')).toHaveCount(1);
  await expect(annPage.getByTestId('zel-chat-file-message').getByText('menu.pdf')).toBeVisible();
  await expect(voice.getByTestId('zel-chat-voice-time')).toHaveText(/^00:0[3-4]$/);
  await voice.getByRole('button', { name: 'Play' }).click();
  await expect(voice.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 30_000 });
  await annPage.screenshot({ path: 'test-results/screens/chat_sent_media.png' });
  await boPage.screenshot({ path: 'test-results/screens/chat_received_media.png' });
  await Promise.all([annPage.context().close(), boPage.context().close()]);
});
