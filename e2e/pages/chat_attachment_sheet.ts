// Opens the chat's attachment sheet in the app's navigator, for the end-to-end tests; resolves
// with the label of the source tapped.

import { createElement } from 'react';
import { appNavigator } from '../../src/framework/navigator';
import { ZelChatAttachmentSheet } from '../../src/chat/src/widgets/zel_chat_attachment_sheet';

export function openAttachmentSheet(): Promise<string | undefined> {
  return appNavigator.openBottomSheet<string>((close) =>
    createElement(
      'div',
      { style: { background: '#fff', borderRadius: '16px 16px 0 0' } },
      createElement(ZelChatAttachmentSheet, { onSelect: (source) => close(String(source)) }),
    ),
  );
}
