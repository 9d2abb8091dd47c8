// The phone contacts of a contact message: each with its picture, name and number, "Add" (a card
// for the device's address book), "SMS" and "Call".

import { useRoute } from '../../../../framework/react';
import type { ZelChatContactMetaDatModel } from '../../models/message_parts';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { SizeOfMedia } from '../../utilities/extensions/general_extensions';
import { vcard } from '../../utilities/vcard';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { ZelChatGlyph } from '../../widgets/zel_chat_glyphs';
import { ZelChatIconView } from '../../widgets/zel_chat_icon_view';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';

/** The picture's bytes; none for an empty or unreadable text. */
function photoOf(contact: ZelChatContactMetaDatModel): Uint8Array | undefined {
  try {
    // The picture arrives as text, such as "[255,216,1]" for three bytes. An empty result and a
    // throw both end in undefined, so a bad picture costs the card its photo but does not stop it
    // from being saved.
    const bytes = SizeOfMedia.strigToUnit8List(contact.contactImageUrl ?? '');
    return bytes.length > 0 ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/** "Add": the contact as a card the device's address book takes in. */
export async function addToAddressBook(contact: ZelChatContactMetaDatModel): Promise<void> {
  const number = contact.contactIdentifier ?? '';
  const card = vcard({ name: contact.contactName, number, photo: photoOf(contact), id: contact.contactId });
  // `||` lets an empty name fall back as well: a nameless contact with +351912345678 is saved as
  // "+351912345678.vcf". A rejected save is swallowed here, so the returned promise resolves
  // either way and callers cannot learn from it whether the card was stored.
  await ZelChatUtility.device.gallery.saveImage(card, `${contact.contactName || number}.vcf`).catch(() => {});
}

/**
 * Shows one contact and wires its three buttons to the device: "Add" goes through
 * `addToAddressBook`, the other two through `ZelChatUtility` with the bare number. A missing name
 * leaves the title blank, while the picture gets "U" to draw from.
 */
function ContactCard({ contact }: { contact: ZelChatContactMetaDatModel }) {
  const primary = ZelChatConfig.chatTheme.primaryColor;
  const number = contact.contactIdentifier ?? '';
  // Both lower buttons share this style and split the width evenly by `flex: 1`. `run` returns
  // nothing, so the callers drop their promises with `void`.
  const action = (label: string, icon: React.ReactNode, run: () => void) => (
    <button
      type="button"
      onClick={run}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ZelChatDimens.eight,
        padding: ZelChatDimens.ten,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        ...zelChatTextCss(ZelChatStyles.w500Black14),
      }}
    >
      {icon}
      {label}
    </button>
  );
  return (
    <div
      data-testid="zel-chat-contact-card"
      style={{
        background: 'white',
        borderRadius: ZelChatDimens.ten,
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: ZelChatDimens.twelve,
          padding: ZelChatDimens.twelve,
        }}
      >
        <ZelChatImage
          imageUrl={contact.contactImageUrl ?? ''}
          isBytesImage
          size={48}
          name={contact.contactName || 'U'}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={zelChatTextCss(ZelChatStyles.w700Black14)}>{contact.contactName ?? ''}</span>
          <span style={zelChatTextCss(ZelChatStyles.w700Black12)}>{number}</span>
        </span>
        <button
          type="button"
          onClick={() => void addToAddressBook(contact)}
          style={{
            width: 70,
            height: 40,
            border: 'none',
            borderRadius: 20,
            background: primary.css,
            cursor: 'pointer',
            ...zelChatTextCss(ZelChatStyles.w700White14),
          }}
        >
          Add
        </button>
      </div>
      <div style={{ height: 1, background: 'rgba(0,0,0,0.1)' }} />
      <div style={{ display: 'flex' }}>
        {action(
          'SMS',
          <ZelChatGlyph name="chatBubble" color={primary} size={25} />,
          () => void ZelChatUtility.toSMS(number),
        )}
        {action(
          'Call',
          <ZelChatIconView icon="call_outlined" color={primary} size={25} />,
          () => void ZelChatUtility.dialNumber(number),
        )}
      </div>
    </div>
  );
}

export function ZelChatContactsInfoView({ contacts }: { contacts?: readonly ZelChatContactMetaDatModel[] }) {
  // Reading the route is unconditional, as hooks must run in the same order on each render, even
  // when the prop makes its arguments unneeded.
  const route = useRoute();
  // The prop wins even when it is an empty list, since `??` passes on just null and undefined. The
  // route's arguments are cast, not checked, so whoever opens the route has to pass an object with
  // `contacts`; with neither source the page shows its bar and no cards.
  const given =
    contacts ??
    (route?.arguments as { contacts?: readonly ZelChatContactMetaDatModel[] } | undefined)?.contacts;
  // The theme may leave out `titleStyle`; the title then falls back to `w600White18`.
  const header = ZelChatConfig.chatTheme.chatPageHeaderTheme;
  return (
    <ZelChatScreenFrame
      testId="zel-chat-contacts-info"
      background={ZelChatConfig.chatTheme.backgroundColor.css}
    >
      <ZelChatAppBar
        backgroundColor={ZelChatConfig.chatTheme.primaryColor}
        title={
          <span style={zelChatTextCss(header.titleStyle ?? ZelChatStyles.w600White18)}>Contact Info</span>
        }
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: ZelChatDimens.ten,
          display: 'flex',
          flexDirection: 'column',
          gap: ZelChatDimens.ten,
        }}
      >
        {(given ?? []).map((contact, index) => (
          <ContactCard key={`${contact.contactId ?? ''}-${index}`} contact={contact} />
        ))}
      </div>
    </ZelChatScreenFrame>
  );
}

/**
 * Rendered without props, so the contacts come from the route's arguments; tests or other callers
 * with a list at hand can use `ZelChatContactsInfoView` directly.
 */
export default function ZelChatContactsInfoScreen() {
  return <ZelChatContactsInfoView />;
}
