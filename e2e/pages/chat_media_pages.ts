// Opens the chat's capture and pre-send pages in the app's navigator for the end-to-end tests, on a
// page controller of its own, and reports what the pages left in its pre-send list.

import { locator } from '../../src/framework/locator';
import { appNavigator } from '../../src/framework/navigator';
import { ZelChatDelegate } from '../../src/chat/src/app/zel_chat_delegate';
import { ZelChatPages } from '../../src/chat/src/app/zel_chat_pages';
import { ZelChatRouteManagement } from '../../src/chat/src/app/zel_chat_route_management';
import {
  ZelChatPageBinding,
  ZelChatPageController,
} from '../../src/chat/src/controllers/chat_page/chat_page';

const TAG = 'e2e-media';

function pageController(): ZelChatPageController {
  for (const page of ZelChatPages.pages)
    if (!appNavigator.hasRoute(page.name)) appNavigator.addRoutes([page]);
  ZelChatDelegate.tag.value = TAG;
  new ZelChatPageBinding().dependencies();
  return locator.find(ZelChatPageController, TAG);
}

/** Prepares the cameras as the attachment sheet does, then opens the camera page. */
export async function openCamera(): Promise<boolean> {
  const controller = pageController();
  const ready = await controller.initializeCamera();
  if (ready) void ZelChatRouteManagement.goToCameraView();
  return ready;
}

/** Opens the gallery preview on `files`. */
export function openGallery(files: File[]): void {
  pageController();
  void ZelChatRouteManagement.goToGalleryAssetsView(files);
}

/** The trimmer on `file`; resolves with what it hands back. */
export async function openTrimmer(file: File): Promise<{ name: string; size: number } | null> {
  pageController();
  const result = await ZelChatRouteManagement.goToVideoTrimeView(file, 0);
  return result ? { name: result.name, size: result.size } : null;
}

export function preSendItems(): { name: string; size: string; caption?: string }[] {
  return pageController().webMedia.value.map((item) => ({
    name: item.platformFile.name,
    size: item.fileSize,
    caption: item.caption,
  }));
}
