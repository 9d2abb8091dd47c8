// The global search's message and user tabs as pages of their own: each shows its name only.

import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { CentredText } from './zel_chat_public_rows';

function CentredPage({ text }: { text: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CentredText text={text} />
    </div>
  );
}

export function ZelChatMessageSearchView() {
  return <CentredPage text={ZelChatStrings.message} />;
}

export function ZelChatUserSearchView() {
  return <CentredPage text={ZelChatStrings.user} />;
}
