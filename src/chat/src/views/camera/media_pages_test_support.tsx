// Test support for the capture, pre-send and trim pages: the chat's routes on a navigator drawn by
// its host, memory cameras, video editor and painter, and the page controller under a tag. Only
// tests import this.

import { act, render } from '@testing-library/react';
import { locator } from '../../../../framework/locator';
import { Navigator } from '../../../../framework/navigator';
import { NavigatorHost } from '../../../../framework/react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { MemoryMediaDevices } from '../../../../platform/media_devices';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../../platform/media_ports';
import { MemoryMediaServices } from '../../../../platform/media_services_memory';
import { MemoryPicturePainter, setPicturePainter } from '../../../../platform/picture_painter';
import { MemoryVideoEditor, setVideoEditor } from '../../../../platform/video_editor';
import { MemoryVoiceRecorder } from '../../../../platform/voice_recorder';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatPages } from '../../app/zel_chat_pages';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatPageBinding, ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatMediaDevices } from '../../controllers/chat_page/chat_page_media_devices';
import { WebMediaModel, ZelchPlatformFile } from '../../models/web_media_model';
import { ZelChatPageProperties, ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';

/**
 * Sets up the chat in memory for tests of the media pages and hands back the pieces they steer and
 * inspect. `startMediaPages` replaces settings shared by the whole program, binds the page
 * controller under a fixed tag and draws the host last, when everything the screens look up is in
 * place. Because the settings are shared, a kit has to be closed before the next one starts.
 * `mediaItem` needs no kit state and only builds an item.
 */
export const frontCamera = { deviceId: 'front', label: 'Front', groupId: 'g' };
export const backCamera = { deviceId: 'back', label: 'Back', groupId: 'g' };

export interface MediaPagesKit {
  navigator: Navigator;
  ports: MemoryMediaPorts;
  services: MemoryMediaServices;
  editor: MemoryVideoEditor;
  painter: MemoryPicturePainter;
  controller: ZelChatPageController;
  /** Opens `name`; its result is the route's answer (the screen loads on demand: wait for it). */
  open(name: string, args?: unknown): Promise<{ result: Promise<unknown> }>;
  /**
   * Unmounts the host and puts the shared settings back; the kit is of no use afterwards.
   */
  close(): void;
}

export function startMediaPages(): MediaPagesKit {
  // Drops controllers an earlier test left behind, which could otherwise be found under the same
  // tag.
  locator.reset();
  screenMetrics.setSize(375, 812);
  // The chat's routes once each ("/user-search" is listed twice), over a first page of the host.
  const navigator = new Navigator({
    routes: [
      { name: '/host', screen: () => Promise.resolve({ default: () => null }) },
      ...ZelChatPages.pages.filter((_, i) => i !== 14),
    ],
  });
  // Stays at the bottom of the stack, so a test can tell that the pages above have closed when
  // only `/host` is left.
  void navigator.toNamed('/host');
  // The same navigator goes to the route management and to the utility below, so steps taken
  // through either move one stack.
  ZelChatRouteManagement.navigator = navigator;
  const ports = createMemoryMediaPorts();
  ZelChatUtility.configure({ ...ports, navigator });
  const services = new MemoryMediaServices();
  // Counts up before use, which makes the addresses distinct: `blob:test/1`, then `blob:test/2`.
  let urls = 0;
  ZelChatMediaDevices.configure({
    devices: new MemoryMediaDevices([backCamera, frontCamera]),
    // Hands out the one instance the kit exposes, so cameras opened by the pages appear in
    // `kit.services`.
    services: () => Promise.resolve(services),
    recorder: () => new MemoryVoiceRecorder(),
    // Mirroring and compressing return the file untouched, which keeps names and sizes as the test
    // made them.
    mirror: (file) => Promise.resolve(file),
    compress: (file) => Promise.resolve(file),
    objectUrl: () => `blob:test/${(urls += 1)}`,
  });
  const editor = new MemoryVideoEditor();
  setVideoEditor(editor);
  const painter = new MemoryPicturePainter();
  setPicturePainter(painter);
  // Set before the binding runs, which registers the controller under this tag; the lookup below
  // relies on it.
  ZelChatDelegate.tag.value = 'conversation-1';
  new ZelChatPageBinding().dependencies();
  const controller = locator.find(ZelChatPageController, 'conversation-1');
  // As listing the cameras left them: the back camera first.
  controller.cameras = [backCamera, frontCamera];
  const view = render(<NavigatorHost navigator={navigator} followWindow={false} />);
  return {
    navigator,
    ports,
    services,
    editor,
    painter,
    controller,
    async open(name, args) {
      // A starting value, because the real one is assigned inside the callback.
      let result: Promise<unknown> = Promise.resolve(undefined);
      await act(async () => {
        // Without arguments the key is left out altogether instead of being passed as undefined.
        result = navigator.toNamed(name, args === undefined ? {} : { arguments: args });
        await Promise.resolve();
      });
      // Wrapped in an object on purpose: an async function that returned the bare promise would
      // wait for the route's answer, and so `open` would not finish until the page closed.
      return { result };
    },
    close() {
      // The screens go first, while their controller and the memory devices still exist.
      view.unmount();
      setVideoEditor(undefined);
      setPicturePainter(undefined);
      ZelChatMediaDevices.configure(undefined);
      // Tests replace these properties, for example with a host that refuses messages, so fresh
      // ones are put back.
      ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
      ZelChatDelegate.tag.value = undefined;
      locator.reset();
    },
  };
}

/** A pre-send item of `bytes` bytes named `name`. */
export function mediaItem(name: string, bytes: number, caption?: string): WebMediaModel {
  // Takes what follows the last dot: `a.b.mp4` gives `mp4`. With no dot the index is -1, the slice
  // starts at 0 and the whole name is the extension.
  const extension = name.slice(name.lastIndexOf('.') + 1);
  const file = new ZelchPlatformFile({
    path: `blob:test/${name}`,
    name,
    bytes: new Uint8Array(bytes),
    size: bytes,
    extension,
  });
  // The extension alone decides whether the item is a video, in lower case only: `mp4` and `webm`
  // are, `jpg` is not. The size label comes from the same byte count as the content.
  return new WebMediaModel(
    file,
    ['mp4', 'webm'].includes(extension),
    ZelChatUtility.formatBytes(bytes),
    caption,
  );
}
