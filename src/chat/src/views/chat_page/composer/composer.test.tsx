// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../framework/navigator';
import { screenMetrics } from '../../../../../framework/screen_metrics';
import { TextEditingController } from '../../../../../framework/text_editing_controller';
import { createMemoryMediaPorts } from '../../../../../platform/media_ports';
import { ZelChatPageController } from '../../../controllers/chat_page/chat_page';
import { ZelChatConversationModel } from '../../../models/conversation_model';
import { ZelChatAttachmentType } from '../../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../../models/message_model';
import { UserDetails } from '../../../models/user_details';
import { ZelChatPageProperties, ZelChatProperties } from '../../../res/properties/zel_chat_properties';
import { ZelChatUtility } from '../../../utilities/zel_chat_utility';
import { EmojiBoard } from './emoji_board';
import { MentionUserList } from './mention_user_list';
import { ZelChatAttachmentCard } from './zel_chat_attachment_card';
import { MessageFieldOf } from './zel_chat_message_field';

let page: ZelChatPageController;
let navigator: Navigator;

beforeEach(() => {
  navigator = new Navigator();
  ZelChatUtility.configure({ ...createMemoryMediaPorts(), navigator });
  screenMetrics.setSize(375, 812);
  page = new ZelChatPageController();
  page.conversation.value = new ZelChatConversationModel({ conversationId: 'c-1' });
});
afterEach(() => {
  cleanup();
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
});

/** Once the work left for after the next frame has run, and what it drew is in. */
const frameDrawn = () => act(() => new Promise<void>((resolve) => ZelChatUtility.doLater(resolve)));

describe('composer row', () => {
  it('hints "Type a message", writes edits to the page and turns the microphone into send', () => {
    render(<MessageFieldOf page={page} />);
    const field = screen.getByPlaceholderText('Type a message');
    expect(screen.getByRole('button', { name: 'Record voice message' })).toBeTruthy();
    fireEvent.change(field, { target: { value: 'hello' } });
    expect(page.chatInputController.text).toBe('hello');
    act(() => {
      page.showSendButton.value = true;
    });
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });

  it('draws a new field, focused, after a sent text empties it, and keeps the field the member emptied', async () => {
    render(<MessageFieldOf page={page} />);
    await frameDrawn();
    const typedIn = screen.getByPlaceholderText('Type a message');
    typedIn.focus();
    fireEvent.change(typedIn, { target: { value: 'hello' } });
    // The page empties the field as the text goes out; the new field follows that frame.
    act(() => {
      page.chatInputController.text = '';
    });
    expect(screen.getByPlaceholderText('Type a message')).toBe(typedIn);
    await frameDrawn();
    const fresh = screen.getByPlaceholderText('Type a message');
    expect([fresh === typedIn, document.activeElement === fresh]).toEqual([false, true]);
    fireEvent.change(fresh, { target: { value: 'x' } });
    fireEvent.change(fresh, { target: { value: '' } });
    await frameDrawn();
    expect(screen.getByPlaceholderText('Type a message')).toBe(fresh);
  });

  it('gives the focus after its first frame to the chat’s heading, the field on wide layouts, but leaves it in the field a member is typing in already', async () => {
    const inChat = () => (
      <div data-route="/chatPage">
        <div role="heading" aria-level={1}>
          Bo
        </div>
        <MessageFieldOf page={page} />
      </div>
    );
    const phone = render(inChat());
    await frameDrawn();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Bo' }));
    phone.unmount();
    screenMetrics.setSize(1280, 800);
    const wide = render(inChat());
    await frameDrawn();
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Type a message'));
    wide.unmount();
    screenMetrics.setSize(375, 812);
    render(<MessageFieldOf page={page} />);
    const field = screen.getByPlaceholderText('Type a message');
    field.focus();
    await frameDrawn();
    expect(document.activeElement).toBe(field);
  });

  it('keeps the field when the member types again before the new one comes', async () => {
    render(<MessageFieldOf page={page} />);
    const typedIn = screen.getByPlaceholderText('Type a message');
    fireEvent.change(typedIn, { target: { value: 'hello' } });
    act(() => {
      page.chatInputController.text = '';
    });
    fireEvent.change(typedIn, { target: { value: 'a' } });
    await frameDrawn();
    expect(screen.getByPlaceholderText('Type a message')).toBe(typedIn);
    expect(page.chatInputController.text).toBe('a');
  });

  it('sends on Enter from the text field only; Enter on a button of the row is that button’s', async () => {
    const sends = vi.spyOn(page, 'sendTextMessage').mockResolvedValue(undefined);
    render(<MessageFieldOf page={page} />);
    const field = screen.getByPlaceholderText('Type a message');
    fireEvent.change(field, { target: { value: 'half typed' } });
    act(() => {
      page.showSendButton.value = true;
    });
    for (const name of ['Attach', 'Emoji', 'Send']) {
      expect(fireEvent.keyDown(screen.getByRole('button', { name }), { key: 'Enter' })).toBe(true);
    }
    fireEvent.keyDown(screen.getByTestId('message-field'), { key: 'Enter' });
    await act(() => Promise.resolve());
    expect(sends).not.toHaveBeenCalled();
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(false);
    await waitFor(() => expect(sends).toHaveBeenCalledOnce());
  });

  it('shows the paper clip only when the host allows some attachment', () => {
    const { unmount } = render(<MessageFieldOf page={page} />);
    expect(screen.queryByRole('button', { name: 'Attach' })).toBeTruthy();
    unmount();
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({ attachments: [] });
    render(<MessageFieldOf page={page} />);
    expect(screen.queryByRole('button', { name: 'Attach' })).toBeNull();
  });

  it('opens the sheet of the allowed kinds from the clip', async () => {
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      attachments: [ZelChatAttachmentType.location, ZelChatAttachmentType.camera],
    });
    render(<MessageFieldOf page={page} />);
    fireEvent.click(screen.getByRole('button', { name: 'Attach' }));
    await waitFor(() => expect(navigator.state.entries.some((e) => e.kind === 'bottomSheet')).toBe(true));
  });

  it('shows the reply bar with the preview of the answered message while replying', () => {
    page.replayMessage.value = new ZelChatMessageModel({
      body: '',
      sentAt: 1,
      sentByMe: true,
      customType: ZelChatCustomMessageType.location,
    });
    render(<MessageFieldOf page={page} />);
    expect(screen.queryByTestId('zel-chat-reply-bar')).toBeNull();
    act(() => {
      page.isreplying.value = true;
    });
    expect(screen.getByTestId('zel-chat-reply-bar').textContent).toContain('Location');
  });

  it('shows the recording bar with its counter while recording', () => {
    page.isEnableRecordingAudio.value = true;
    page.seconds.value = 65;
    render(<MessageFieldOf page={page} />);
    expect(screen.getByTestId('recording-bar').textContent).toContain('01:05');
    expect(screen.queryByPlaceholderText('Type a message')).toBeNull();
  });
});

describe('wide layouts', () => {
  it('put the emoji and clip buttons beside the field; the clip opens the allowed sources above it', async () => {
    screenMetrics.setSize(1280, 800);
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      attachments: [ZelChatAttachmentType.location, ZelChatAttachmentType.camera],
    });
    const tapped: string[] = [];
    Object.assign(page, {
      onBottomAttachmentTapped: (kind: ZelChatAttachmentType) => void tapped.push(kind.name),
    });
    render(<MessageFieldOf page={page} />);
    const field = screen.getByPlaceholderText('Type a message');
    const attach = screen.getByRole('button', { name: 'Attach' });
    expect(attach.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(attach);
    const menu = await screen.findByTestId('attachment-menu');
    expect([...menu.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Location',
      'Camera',
    ]);
    expect([page.showAttachment.value, page.attchmentOverlayEntry.value !== undefined]).toEqual([true, true]);
    fireEvent.mouseEnter(screen.getByRole('button', { name: 'Camera' }));
    expect(screen.getByRole('button', { name: 'Camera' }).textContent).toBe('Camera');
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(tapped).toEqual(['camera']));
    expect(screen.queryByTestId('attachment-menu')).toBeNull();
    expect([page.showAttachment.value, page.attchmentOverlayEntry.value]).toEqual([false, undefined]);
  });
});

describe('attachment sheet', () => {
  it.each([
    [[ZelChatAttachmentType.contact, ZelChatAttachmentType.gallery], 130, ['Gallery', 'Contact']],
    [ZelChatAttachmentType.values, 260, ['Camera', 'Gallery', 'Documents', 'Location', 'Contact']],
  ])('is ceil(n / 3) x 130 high and keeps the sheet order', (allowed, height, labels) => {
    const tapped: ZelChatAttachmentType[] = [];
    render(<ZelChatAttachmentCard allowed={allowed} onTap={(kind) => tapped.push(kind)} />);
    const card = screen.getByTestId('attachment-card');
    expect(card.style.height).toBe(`${height}px`);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    fireEvent.click(screen.getByRole('button', { name: labels[0] }));
    expect(tapped.map((t) => t.name)).toEqual([labels[0].toLowerCase().replace('documents', 'document')]);
  });
});

describe('emoji board', () => {
  class StubPicker extends HTMLElement {}
  customElements.define('stub-emoji-picker', StubPicker);

  it('is 250 high with 8 columns, puts a picked emoji at the caret and backspaces it whole', async () => {
    const input = new TextEditingController('ab');
    input.value = { text: 'ab', selection: { start: 1, end: 1 } };
    const made: HTMLElement[] = [];
    const create = () => {
      const element = new StubPicker();
      element.attachShadow({ mode: 'open' });
      made.push(element);
      return Promise.resolve(element);
    };
    render(<EmojiBoard input={input} visible createPicker={create} />);
    expect(screen.getByTestId('emoji-board').style.height).toBe('250px');
    await waitFor(() => expect(made).toHaveLength(1));
    expect(made[0].style.getPropertyValue('--num-columns')).toBe('8');

    made[0].dispatchEvent(new CustomEvent('emoji-click', { detail: { unicode: '👋🏽' } }));
    expect(input.value).toEqual({ text: 'a👋🏽b', selection: { start: 5, end: 5 } });
    fireEvent.click(screen.getByRole('button', { name: 'Backspace' }));
    expect(input.value).toEqual({ text: 'ab', selection: { start: 1, end: 1 } });
  });
});

describe('mention list', () => {
  const member = (i: number) =>
    new UserDetails({
      userName: `member ${i}`,
      userId: `u${i}`,
      userIdentifier: '',
      userProfileImageUrl: '',
    });

  it.each([
    [3, 0.21],
    [6, 0.28],
    [0, 0],
  ])('%i suggestions make it %f of the screen high; a tap picks the name', (count, share) => {
    page.mentionSuggestions.value = Array.from({ length: count }, (_, i) => member(i + 1));
    page.chatInputController.text = 'hi @mem';
    render(<MentionUserList page={page} />);
    expect(parseFloat(screen.getByRole('listbox').style.height)).toBeCloseTo(812 * share, 5);
    if (count === 0) return;
    fireEvent.click(screen.getByRole('option', { name: /Member 1/ }));
    expect(page.chatInputController.text).toBe('hi @Member 1 ');
  });
});
