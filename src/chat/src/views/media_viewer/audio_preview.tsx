// The dialog of an audio message: Share, Save and Delete above a player of the message. Each
// button closes the dialog before it acts.

import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ViewerIcon, type ViewerIconName } from './viewer_icons';
import { deleteViewerItem, mediaAddress, saveViewerItem, shareViewerItem } from './viewer_items';

export function AudioPreview({ message, close }: { message: ZelChatMessageModel; close: () => void }) {
  const buttons: [ViewerIconName, string, () => Promise<void>][] = [
    ['share', ZelChatStrings.share, () => shareViewerItem(message)],
    ['save', ZelChatStrings.save, () => saveViewerItem(message)],
    ['delete', ZelChatStrings.delete, () => deleteViewerItem(message, false)],
  ];
  return (
    <div
      data-testid="audio-preview"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
        {buttons.map(([icon, label, run]) => (
          <button
            key={label}
            type="button"
            onClick={() => {
              close();
              void run();
            }}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              color: 'white',
              fontWeight: 700,
              fontSize: 16,
              fontFamily: 'inherit',
            }}
          >
            <ViewerIcon name={icon} />
            {label}
          </button>
        ))}
      </div>
      {/* The chat's voice player takes this place once its element is built. */}
      <audio data-testid="audio-preview-player" src={mediaAddress(message)} controls />
    </div>
  );
}

/** Opens the audio dialog of `message`; completes when it has closed. */
export async function showAudioPreview(message: ZelChatMessageModel): Promise<void> {
  await ZelChatUtility.device.navigator.openDialog((close) => (
    <AudioPreview message={message} close={() => close()} />
  ));
}
