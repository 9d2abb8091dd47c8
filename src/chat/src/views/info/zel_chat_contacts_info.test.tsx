// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../framework/navigator';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../../platform/media_ports';
import { ZelChatContactMetaDatModel } from '../../models/message_parts';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatContactsInfoView } from './zel_chat_contacts_info';

/**
 * Checks the contact screen through what reaches the device: links launched and files saved, both
 * recorded by in-memory ports. Each test renders the view with its contacts as a prop, clicks the
 * card's buttons, then reads the recorded links or the text of the saved card.
 */
let ports: MemoryMediaPorts;

// New ports for each test keep the recorded links and files of one test out of the next; they must
// be set before a click.
beforeEach(() => {
  ports = createMemoryMediaPorts();
  ZelChatUtility.configure({ ...ports, navigator: new Navigator() });
});
afterEach(cleanup);

const contact = (fields: Record<string, string>) => ZelChatContactMetaDatModel.fromMap(fields);

describe('contact info', () => {
  it('texts and calls the number; a nameless contact shows "U"; "Add" gives a card without a photo', async () => {
    render(
      <ZelChatContactsInfoView
        contacts={[contact({ contactIdentifier: '+351912345678', contactImageUrl: '' })]}
      />,
    );
    const card = screen.getByTestId('zel-chat-contact-card');
    expect(within(card).getByLabelText('U').textContent).toBe('U');
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: 'SMS' })));
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: 'Call' })));
    // The plus sign is percent-encoded in both links, yet the card keeps it as typed.
    expect(ports.urlLauncher.launched).toEqual(['sms:%2B351912345678', 'tel:%2B351912345678']);
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: 'Add' })));
    const [saved] = ports.gallery.saved;
    const text = await saved.file.text();
    expect(text).toContain('TEL;TYPE=CELL:+351912345678');
    expect(text).not.toContain('PHOTO');
  });

  it('puts a picture given as bytes into the card', async () => {
    render(
      <ZelChatContactsInfoView
        contacts={[contact({ contactName: 'Ann', contactIdentifier: '1', contactImageUrl: '[255,216,1]' })]}
      />,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add' })));
    const text = await ports.gallery.saved[0].file.text();
    expect(text).toContain('FN:Ann');
    // The bytes 255, 216, 1 become "/9gB" in base64, so the text list was parsed into numbers and
    // not encoded as characters.
    expect(text).toContain(`PHOTO;ENCODING=b;TYPE=JPEG:${btoa(String.fromCharCode(255, 216, 1))}`);
  });
});
