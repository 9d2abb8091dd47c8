// The media client the app's call screens use: WebRTC where the browser has it, else rooms in
// memory (Node, tests).

import { mediaClient, MemoryMediaClient, type MediaClient } from './media_room';
import { BrowserMediaClient } from './media_room_browser';

export function defaultMediaClient(): MediaClient {
  return mediaClient(() =>
    typeof RTCPeerConnection === 'undefined' ? new MemoryMediaClient() : new BrowserMediaClient(),
  );
}
