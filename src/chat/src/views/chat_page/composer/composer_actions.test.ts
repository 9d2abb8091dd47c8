import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../../framework/locator';
import { appNavigator } from '../../../../../framework/navigator';
import { MemoryVoiceRecorder } from '../../../../../platform/voice_recorder';
import { ZelChatPageController } from '../../../controllers/chat_page/chat_page';
import { ZelChatConversationsController } from '../../../controllers/conversations/conversations_controller';
import { ZelChatConversationModel } from '../../../models/conversation_model';
import { UserDetails } from '../../../models/user_details';
import { ZelChatCustomMessageType } from '../../../models/enums/zel_chat_custom_message_type';
import { ZelChatPageProperties, ZelChatProperties } from '../../../res/properties/zel_chat_properties';
import { MessageAllowedConfig } from '../../../utilities/config/zel_chat_config';
import {
  openAttachmentSheet,
  sendTextFromComposer,
  startRecording,
  toggleEmojiFromButton,
} from './composer_actions';

/**
 * The order matters below: calls[0][1] is the duration in seconds and calls[0][2] the recorded
 * file.
 */
type SendAudio = (conversationId: string, duration: number, file: File, userId: string) => Promise<void>;

let page: ZelChatPageController;
let recorder: MemoryVoiceRecorder;
let sendAudio: ReturnType<typeof vi.fn<SendAudio>>;
/**
 * Read by the host hook when it is asked, so a test can flip it between two recordings on the same
 * page.
 */
let refuseAudio: boolean;

beforeEach(() => {
  // Only the interval functions are faked, so the recording counter moves just when a test
  // advances it, while setTimeout and promises keep running normally.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  page = new ZelChatPageController();
  page.conversation.value = new ZelChatConversationModel({ conversationId: 'c-1' });
  recorder = new MemoryVoiceRecorder();
  page.recordVoice = recorder;
  sendAudio = vi.fn<SendAudio>(() => Promise.resolve());
  // The cast gets past the controller's declared type; the page's own method is shadowed on this
  // one instance.
  (page as unknown as { sendAudio: SendAudio }).sendAudio = sendAudio;
  refuseAudio = false;
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
    messageAllowedConfig: new MessageAllowedConfig({
      // Just an audio message with refuseAudio set gets false. The other cases get undefined,
      // which counts as consent because only a false stops a send.
      isMessageAllowed: (_context, _conversation, kind) =>
        Promise.resolve(kind === ZelChatCustomMessageType.audio && refuseAudio ? false : undefined),
    }),
  });
});
afterEach(() => {
  vi.useRealTimers();
  appNavigator.closeAllDialogs();
  // The properties are static, so fresh ones keep this test's host hooks from reaching the next.
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
});

/**
 * Leaves the page still recording with the counter at `seconds`; the caller decides how it ends.
 * record(7) advances 7000 ms, and the async variant lets promise callbacks run between ticks.
 */
async function record(seconds: number): Promise<void> {
  await startRecording(page);
  expect([page.isEnableRecordingAudio.value, page.showSendButton.value]).toEqual([true, true]);
  await vi.advanceTimersByTimeAsync(seconds * 1000);
}

describe('voice recording from the composer', () => {
  it('sends a 7 s recording as 7 s, and the next one counts from 0 again', async () => {
    await record(7);
    await page.sendVoiceRecording();
    expect(sendAudio).toHaveBeenCalledOnce();
    expect(sendAudio.mock.calls[0][1]).toBe(7);
    expect(sendAudio.mock.calls[0][2].name).toMatch(/^audio_\d+\.m4a$/);
    expect([page.seconds.value, page.isEnableRecordingAudio.value, page.showSendButton.value]).toEqual([
      0,
      false,
      false,
    ]);
    // Records again on the same page without any reset by the test: a counter left over from the
    // first run would read 9 here, not 2.
    await record(2);
    expect(page.seconds.value).toBe(2);
  });

  it('discards a refused or oversized recording and starts the counter from 0', async () => {
    refuseAudio = true;
    await record(3);
    await page.sendVoiceRecording();
    expect(page.seconds.value).toBe(0);

    refuseAudio = false;
    // 21 * 1024 * 1024 is 22,020,096 bytes, above 20 MB by either way of counting, so the size
    // check refuses it although the host now consents.
    recorder.body = new Uint8Array(21 * 1024 * 1024);
    await record(4);
    // Not awaited yet: the send stays pending until its dialog is closed, so awaiting here would
    // hang the test.
    const sending = page.sendVoiceRecording();
    await vi.waitFor(() => expect(appNavigator.state.entries.some((e) => e.kind === 'dialog')).toBe(true));
    const dialog = appNavigator.state.entries.find((e) => e.kind === 'dialog')!;
    // Narrows the entry's type so that `view` and `close` can be used; the find above has already
    // matched the kind.
    if (dialog.kind !== 'dialog') throw new Error('no dialog');
    // Calls the view builder with a no-op and reads the returned element's props, so nothing needs
    // rendering.
    const shown = dialog.view(() => undefined) as { props: { error: string; cancelLabel: string } };
    expect([shown.props.error, shown.props.cancelLabel]).toEqual([
      'You can not send media more than 20 MB.',
      'Okay',
    ]);
    dialog.close();
    await sending;
    // Covers both attempts, the refused 3 s one and the oversized 4 s one.
    expect(sendAudio).not.toHaveBeenCalled();
    expect(page.seconds.value).toBe(0);
  });

  it('does not start when the host refuses media or the microphone is refused', async () => {
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      isAllowedAttachment: () => Promise.resolve(false),
    });
    await startRecording(page);
    // Without the attachment hook the host check passes, so the second attempt gets as far as the
    // microphone and its refusal is what stops it.
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
    recorder.refused = true;
    await startRecording(page);
    expect([page.isEnableRecordingAudio.value, page.showSendButton.value, recorder.started]).toEqual([
      false,
      false,
      [],
    ]);
  });
});

describe('a chat whose messaging is disabled', () => {
  it('runs the block dialog for every control and sends, records or opens nothing', async () => {
    page.conversation.value = new ZelChatConversationModel({
      conversationId: 'c-1',
      messagingDisabled: true,
    });
    const dialogs = vi.fn(() => Promise.resolve());
    // The gate looks this operation up on the page at the time of the call, so assigning it to the
    // instance is enough to count the dialogs.
    Object.assign(page, { showDialogCheckBlockUnBlock: dialogs });
    const sends = vi.spyOn(page, 'sendTextMessage');
    page.chatInputController.text = 'hello';
    // Enter returns before the gate while the send button is hidden; without this line only three
    // of the four dialogs would be counted.
    page.showSendButton.value = true;
    await sendTextFromComposer(page);
    await sendTextFromComposer(page, { fromKey: true });
    await toggleEmojiFromButton(page);
    await openAttachmentSheet(page);
    expect(dialogs).toHaveBeenCalledTimes(4);
    expect(sends).not.toHaveBeenCalled();
    // No entries means the attachment sheet was not opened either.
    expect([page.showEmojiBoard.value, appNavigator.state.entries.length]).toEqual([false, 0]);
  });
});

describe('a chat the member blocked', () => {
  it('answers the send button with "You blocked this user." and sends nothing', async () => {
    const opponent = new UserDetails({
      userName: 'Leo',
      userId: 'u-leo',
      userIdentifier: '',
      userProfileImageUrl: '',
    });
    const list = new ZelChatConversationsController();
    list.blockUsers.value = [opponent];
    // Registered before the press, since the real block dialog runs in this test and needs the
    // blocked opponent to choose its wording.
    locator.put(ZelChatConversationsController, list);
    page.conversation.value = new ZelChatConversationModel({
      conversationId: 'c-1',
      messagingDisabled: true,
      opponentDetails: opponent,
    });
    const sends = vi.spyOn(page, 'sendTextMessage');
    page.chatInputController.text = 'hello';
    page.showSendButton.value = true;
    // Held as a promise because the gate waits for the dialog, which is closed further down.
    const pressing = sendTextFromComposer(page);
    await vi.waitFor(() => expect(appNavigator.state.entries.some((e) => e.kind === 'dialog')).toBe(true));
    const dialog = appNavigator.state.entries.find((e) => e.kind === 'dialog')!;
    if (dialog.kind !== 'dialog') throw new Error('no dialog');
    expect((dialog.view(() => undefined) as { props: { error: string } }).props.error).toBe(
      'You blocked this user.',
    );
    dialog.close();
    await pressing;
    expect(sends).not.toHaveBeenCalled();
    // The shared teardown does not touch the locator, so the controller is removed here.
    locator.delete(ZelChatConversationsController, '', { force: true });
  });
});
