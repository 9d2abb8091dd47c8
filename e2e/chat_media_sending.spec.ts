import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Browser, type Page } from '@playwright/test';
import type * as LiveModule from './pages/chat_live';
import { freshMember, type FreshMember } from './fresh_member';
import { devUrl, servicesUrl, signedOutAppShown } from './support';

// Two members on the chat page: one records a voice message with the fake microphone and sends
// a PDF through "Documents"; both go through the local media storage and reach the other member
// over the real-time connection, who plays the voice message.

const project = (
  JSON.parse(readFileSync('server/fixtures/config.json', 'utf8')) as {
    data: { zelqora: Record<string, string> };
  }
).data.zelqora;

async function newConversation(me: FreshMember, other: FreshMember): Promise<string> {
  const response = await fetch(`${servicesUrl}/chat/conversation`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      licenseKey: project.licenseKey,
      appSecret: project.appSecret,
      userToken: me.chatToken,
    },
    body: JSON.stringify({ members: [other.chatUserId], isGroup: false }),
  });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { conversationId: string }).conversationId;
}

async function openAs(browser: Browser, member: FreshMember, conversationId: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${devUrl}/`);
  await signedOutAppShown(page);
  await page.evaluate(
    async ({ moduleUrl, options }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof LiveModule;
      await module.openLiveChat(options);
    },
    {
      moduleUrl: '/e2e/pages/chat_live.ts',
      options: {
        chatBaseUrl: `${servicesUrl}/chat`,
        project,
        userId: member.chatUserId,
        userName: member.firstName,
        userToken: member.chatToken,
        conversationId,
      },
    },
  );
  await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
  return page;
}

/** A one-page PDF with a filled square. */
function tinyPdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents 4 0 R >>',
  ];
  const stream = '0.5 0 0.8 rg 40 40 120 120 re f';
  objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text);
}

test('a recorded voice message and a PDF reach the other member, who plays the voice', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const [ann, bo] = await Promise.all([freshMember({ firstName: 'Ann' }), freshMember({ firstName: 'Bo' })]);
  const conversationId = await newConversation(ann, bo);
  const annPage = await openAs(browser, ann, conversationId);
  const boPage = await openAs(browser, bo, conversationId);

  await annPage.getByRole('button', { name: 'Record voice message' }).click();
  await expect(annPage.getByTestId('recording-bar')).toContainText('00:03', { timeout: 60_000 });
  await annPage.getByRole('button', { name: 'Send' }).click();

  const pdf = join(mkdtempSync(join(tmpdir(), 'tavlo-')), 'menu.pdf');
  writeFileSync(pdf, tinyPdf());
  await annPage.getByRole('button', { name: 'Attach' }).click();
  const chooser = annPage.waitForEvent('filechooser');
  await annPage.getByRole('button', { name: 'Documents' }).click();
  await (await chooser).setFiles(pdf);

  const voice = boPage.getByTestId('zel-chat-voice-message');
  await expect(voice).toHaveCount(1, { timeout: 30_000 });
  await expect(boPage.getByText('menu.pdf')).toBeVisible({ timeout: 30_000 });
  await expect(annPage.getByTestId('zel-chat-voice-message')).toHaveCount(1);
  await expect(annPage.getByText('menu.pdf')).toBeVisible();
  await expect(voice.getByTestId('zel-chat-voice-time')).toHaveText(/^00:0[3-4]$/);
  await voice.getByRole('button', { name: 'Play' }).click();
  await expect(voice.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 30_000 });
  await annPage.screenshot({ path: 'test-results/screens/chat_sent_media.png' });
  await boPage.screenshot({ path: 'test-results/screens/chat_received_media.png' });
  await Promise.all([annPage.context().close(), boPage.context().close()]);
});
