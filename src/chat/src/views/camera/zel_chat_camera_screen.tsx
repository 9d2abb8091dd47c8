// The camera route: the camera view over the whole screen.

import { ZelChatCameraView } from './zel_chat_camera_view';

export default function ZelChatCameraScreen() {
  return <ZelChatCameraView />;
}
