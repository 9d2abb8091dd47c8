// The title dialog's field, bound to the page's title text.

import { useEffect, useState } from 'react';
import type { TextEditingController } from '../../../../framework/text_editing_controller';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';

/**
 * Keeps a React copy of the controller's text so that the input redraws. Typing writes to the
 * controller alone; its listener copies the text back into state, so changes made elsewhere show
 * up as well.
 */
export function GroupTitleField({ controller }: { controller: TextEditingController }) {
  const [text, setText] = useState(controller.text);
  // What `addListener` returns becomes the effect's cleanup, run on unmount or a change of
  // controller.
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  return (
    <input
      aria-label="Group title"
      value={text}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '8px 0',
        border: 'none',
        borderBottom: '1px solid rgba(0, 0, 0, 0.4)',
        outline: 'none',
        background: 'transparent',
        ...zelChatTextCss(ZelChatStyles.w400Black14),
      }}
    />
  );
}
