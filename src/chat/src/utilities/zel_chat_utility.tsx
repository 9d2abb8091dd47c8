// The chat component's helpers for every layer: loader and error dialog, toasts, picking and
// cropping media, size texts, saving to the gallery, local copies of media, connectivity and
// permission tests, dialling, list section headers, text repair and fetching bytes.
//
// Device services come from `ZelChatUtility.device` (the browser's in a page, memory ones in Node);
// tests hand in their own with `configure`.

import { createElement, type ReactElement } from 'react';
import { Color } from '../../../framework/color';
import { appNavigator, type Navigator } from '../../../framework/navigator';
import type { LoaderToken } from '../../../framework/overlay';
import { Rx } from '../../../framework/rx';
import { screenMetrics } from '../../../framework/screen_metrics';
import { download } from '../../../platform/download';
import { afterNextFrame } from '../../../platform/frame';
import { GalleryError } from '../../../platform/gallery';
import { createDefaultMediaPorts, type MediaPorts } from '../../../platform/media_ports';
import type { ImageSource } from '../../../platform/media_picker';
import {
  accessTokenCommonHeader,
  commonHeader,
  tokenCommonHeader,
  type ZelChatHeaders,
} from '../api/zel_chat_headers';
import { decodeString } from '../models/text_repair';
import { ZelChatStrings } from '../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss } from '../res/styles/zel_chat_styles';
import { ZelChatAlertDialogBox } from '../widgets/zel_chat_alert_dialog_box';
import { DownloadProgressSnackBar } from '../widgets/custome_snack_bar';
import { ZelChatLoadingDialog } from '../widgets/zel_chat_loading_dialog';
import { ZelChatConfig } from './config/zel_chat_config';
import { ZelChatLog } from './config/zel_chat_log';
import { MatchString } from './extensions/general_extensions';
import { ZelChatResponsive } from './zel_chat_responsive';

/** Crops a picked picture; undefined when the member cancelled. */
export interface ZelChatCropper {
  crop(file: File): Promise<File | undefined>;
}

export interface ZelChatDevice extends MediaPorts {
  navigator: Navigator;
  cropper: ZelChatCropper;
}

/** A file of the app's own store, or the source itself when no copy could be made. */
export class ZelChatFile {
  public readonly path: string;
  public readonly data: Blob | undefined;

  public constructor(path: string, data?: Blob) {
    this.path = path;
    this.data = data;
  }
}

/** An answer other than 2xx where the bytes were to be kept. */
export class ZelChatDownloadError extends Error {
  public readonly status: number;

  public constructor(url: string, status: number) {
    super(`GET ${url} answered ${status}`);
    this.name = 'ZelChatDownloadError';
    this.status = status;
  }
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** The last part of an address or path, without query or fragment, safe as a file name. */
export function safeBaseName(source: string): string {
  const path = source.split(/[?#]/)[0];
  let base = path.slice(path.lastIndexOf('/') + 1);
  try {
    // An encoded "/" must not bring back a path.
    base = decodeURIComponent(base).split(/[\\/]/).pop() ?? '';
  } catch {
    // Kept as written.
  }
  // Control characters and path signs never reach a stored name.
  // eslint-disable-next-line no-control-regex
  base = base.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').replace(/^\.+/, '');
  return base === '' ? 'file' : base.slice(-120);
}

/** A short stable key of a text (FNV-1a), for naming local copies by their source. */
function hashKey(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

// A download snack bar closes with its download; this only bounds one whose download never ends.
const downloadSnackBarLimitMs = 10 * 60 * 1000;

const isOk = (status: number) => status >= 200 && status < 300;

function appName(): string {
  return ZelChatConfig.configInitilized ? ZelChatConfig.communicationConfig.projectConfig.appName : '';
}

export class ZelChatUtility {
  private static current: ZelChatDevice | undefined;

  /** The device services, made at first use. */
  public static get device(): ZelChatDevice {
    ZelChatUtility.current ??= {
      ...createDefaultMediaPorts(),
      navigator: appNavigator,
      cropper: { crop: (file) => ZelChatUtility.openCropper(file) },
    };
    return ZelChatUtility.current;
  }

  /** Hands in other device services; the navigator and cropper default to the app's. */
  public static configure(device: MediaPorts & Partial<Pick<ZelChatDevice, 'navigator' | 'cropper'>>): void {
    ZelChatUtility.current = {
      ...device,
      navigator: device.navigator ?? appNavigator,
      cropper: device.cropper ?? { crop: (file) => ZelChatUtility.openCropper(file) },
    };
  }

  /** The cropper loads when a picture is first cropped, not with the chat. */
  private static async openCropper(file: File): Promise<File | undefined> {
    const { ZelChatCropperView, zelChatCropSettings } = await import('../widgets/zel_chat_cropper_view');
    return ZelChatUtility.device.navigator.openDialog<File>(
      (close) => createElement(ZelChatCropperView, { file, settings: zelChatCropSettings, close }),
      { barrierDismissible: false },
    );
  }

  // ---- REST headers (built fresh from the configuration on each call) ----

  public static tokenCommonHeader(): ZelChatHeaders {
    return tokenCommonHeader();
  }

  public static commonHeader(): ZelChatHeaders {
    return commonHeader();
  }

  public static accessTokenCommonHeader(): ZelChatHeaders {
    return accessTokenCommonHeader();
  }

  // ---- loader, dialogs, toasts ----

  /**
   * Shows the loading dialog, which a tap outside does not close. Keep the token: only
   * `closeLoader(token)` closes this loader, and no dialog the member is reading is touched.
   */
  public static showLoader(): LoaderToken {
    return ZelChatUtility.device.navigator.showLoader({ view: () => createElement(ZelChatLoadingDialog) });
  }

  /** Closes the loader of `token` if it is still open, and nothing else. */
  public static closeLoader(token: LoaderToken | undefined): void {
    if (token) ZelChatUtility.device.navigator.hideLoader(token);
  }

  /** The message under one "Okay", which runs `onCancel` when given and closes the dialog otherwise. */
  public static async showErrorDialog(
    message: string,
    options: { onCancel?: () => void } = {},
  ): Promise<void> {
    await ZelChatUtility.device.navigator.openDialog(
      (close) =>
        createElement(ZelChatAlertDialogBox, {
          error: message,
          cancelLabel: ZelChatStrings.okay,
          onCancel: options.onCancel,
          close: () => close(),
        }),
      { barrierDismissible: true },
    );
  }

  /**
   * Shows the snack bar of one download following `progress` until the handle's `close`; it stays
   * up as long as the download takes, and one still queued behind another closes as it comes up.
   */
  public static showDownloadProgress(progress: Rx<number>): { close(): void } {
    const navigator = ZelChatUtility.device.navigator;
    let done = false;
    const view = () => createElement(DownloadProgressSnackBar, { progress });
    const closeWhenShown = () => {
      const shown = navigator.state.snackbar;
      if (done && shown?.view === view) shown.close();
    };
    const stop = navigator.subscribe(closeWhenShown);
    void navigator.showSnackbar(view, { duration: downloadSnackBarLimitMs }).then(stop);
    return {
      close: () => {
        done = true;
        closeWhenShown();
      },
    };
  }

  public static showToast(message: string, options: { timeOutInSec?: number } = {}): void {
    const theme = ZelChatConfig.chatTheme;
    ZelChatUtility.device.toast.show(message, {
      background: theme.backgroundColor.css,
      color: theme.primaryColor.css,
      fontSize: 16,
      durationMs: (options.timeOutInSec ?? 1) * 1000,
    });
  }

  // ---- media ----

  /**
   * Photos and videos as picked (`isVideoAndImage`), or one picture from `source` at quality 25,
   * cropped. Backing out of the picker or the crop tool gives an empty list.
   */
  public static async pickMedia(
    source: ImageSource,
    options: { isVideoAndImage?: boolean } = {},
  ): Promise<File[]> {
    const device = ZelChatUtility.device;
    if (options.isVideoAndImage) return device.picker.pickImagesAndVideos();
    const picked = await device.picker.pickImage(source, { quality: 25 });
    if (!picked) return [];
    const cropped = await device.cropper.crop(picked);
    return cropped ? [cropped] : [];
  }

  public static async fileToSize(file: Blob): Promise<string> {
    return ZelChatUtility.formatBytes(file.size);
  }

  /** "0 B", "1023.00 B", "1.00 KB", "1.50 KB" ... */
  public static formatBytes(bytes: number): string {
    if (!(bytes >= 1)) return '0 B';
    let i = 0;
    let value = bytes;
    while (value >= 1024 && i < UNITS.length - 1) {
      value /= 1024;
      i += 1;
    }
    return `${value.toFixed(2)} ${UNITS[i]}`;
  }

  /** Saves a file to the gallery, then tells the member; a gallery failure is logged only. */
  public static async downloadMediaFromLocalPath(
    file: Blob,
    name: string,
    options: { isVideo?: boolean } = {},
  ): Promise<void> {
    const gallery = ZelChatUtility.device.gallery;
    try {
      if (options.isVideo) await gallery.saveVideo(file, safeBaseName(name));
      else await gallery.saveImage(file, safeBaseName(name));
    } catch (error) {
      if (!(error instanceof GalleryError)) throw error;
      new ZelChatLog(`gallery save: ${error.message}\n${error.stack ?? ''}`);
      return;
    }
    ZelChatUtility.showToast(ZelChatStrings.saveYourMedia);
  }

  /**
   * Downloads `url` reporting whole percentages, and saves a 2xx answer to the gallery under the
   * address's base name; any other answer saves nothing.
   */
  public static async downloadMediaFromNetworkPath(
    onProgress: (percent: number) => void,
    url: string,
    options: { isVideo?: boolean } = {},
  ): Promise<void> {
    const answer = await download(url, (received, total) => {
      if (total > 0) onProgress(Math.floor((received / total) * 100));
    });
    if (!isOk(answer.status)) return;
    const name = safeBaseName(url);
    const file = new Blob(
      [answer.bytes as Uint8Array<ArrayBuffer>],
      answer.contentType ? { type: answer.contentType } : {},
    );
    await ZelChatUtility.downloadMediaFromLocalPath(file, name, { isVideo: options.isVideo });
  }

  /**
   * Downloads `url` into the gallery as `downloadMediaFromNetworkPath` does, with the download's
   * snack bar ("Downloading media... 1 of 1 n%") up until it is saved or has failed.
   */
  public static async saveMediaFromNetwork(
    url: string,
    { isVideo = false, progress = new Rx(0) }: { isVideo?: boolean; progress?: Rx<number> } = {},
  ): Promise<void> {
    progress.value = 0;
    const bar = ZelChatUtility.showDownloadProgress(progress);
    try {
      await ZelChatUtility.downloadMediaFromNetworkPath((percent) => (progress.value = percent), url, {
        isVideo,
      });
    } finally {
      bar.close();
    }
  }

  public static async requestForGallery(): Promise<void> {
    const gallery = ZelChatUtility.device.gallery;
    if (!(await gallery.hasAccess())) await gallery.requestAccess();
  }

  /**
   * The local copy of a media file, made before it is opened, shared or previewed. Copies are
   * keyed by the media id, or else by a hash of the source, and carry a safe base name, so two
   * sources with one file name never share a copy. An address is fetched first and only a 2xx
   * answer is kept; a local source that cannot be copied is handed back as it is.
   */
  public static async makeDirectoryWithUrl(
    fileName: string,
    source: string | File,
    options: { mediaId?: string } = {},
  ): Promise<ZelChatFile> {
    const files = ZelChatUtility.device.files;
    const sourceKey =
      typeof source === 'string' ? source : `${source.name}:${source.size}:${source.lastModified}`;
    const target = `${options.mediaId ? safeBaseName(options.mediaId) : hashKey(sourceKey)}_${safeBaseName(fileName)}`;

    if (typeof source === 'string' && MatchString.isValidUrl(source)) {
      const answer = await download(source);
      if (!isOk(answer.status)) throw new ZelChatDownloadError(source, answer.status);
      const existing = await files.read(target);
      if (existing) return new ZelChatFile(target, existing);
      const data = new Blob([answer.bytes as Uint8Array<ArrayBuffer>]);
      await files.write(target, data);
      return new ZelChatFile(target, data);
    }

    try {
      const existing = await files.read(target);
      if (existing) return new ZelChatFile(target, existing);
      const data = typeof source === 'string' ? await files.read(source) : source;
      if (!data) return new ZelChatFile(typeof source === 'string' ? source : source.name);
      await files.write(target, data);
      return new ZelChatFile(target, data);
    } catch {
      return typeof source === 'string' ? new ZelChatFile(source) : new ZelChatFile(source.name, source);
    }
  }

  // ---- device ----

  public static get isNetworkAvailable(): Promise<boolean> {
    return ZelChatUtility.device.connectivity.check();
  }

  /** Contacts access: true when granted already, else asks. */
  public static async requestPermission(): Promise<boolean> {
    const contacts = ZelChatUtility.device.contacts;
    if (await contacts.isGranted()) return true;
    return contacts.request();
  }

  public static dialNumber(number: string): Promise<void> {
    return ZelChatUtility.openScheme('tel', number);
  }

  public static toSMS(number: string): Promise<void> {
    return ZelChatUtility.openScheme('sms', number);
  }

  private static async openScheme(scheme: string, number: string): Promise<void> {
    const launcher = ZelChatUtility.device.urlLauncher;
    const url = `${scheme}:${encodeURIComponent(number.trim())}`;
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  }

  // ---- elements ----

  /** Section header of the alphabetical member lists; "#" is the invitation section. */
  public static buildSusWidget(tag: string): ReactElement {
    const title = zelChatTextCss(ZelChatStyles.w600Black14);
    const row = createElement(
      'div',
      {
        style: {
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
          height: ZelChatDimens.forty,
          paddingLeft: ZelChatDimens.edgeInsets10_0.left,
          paddingRight: ZelChatDimens.edgeInsets10_0.right,
        },
      },
      tag === '#'
        ? createElement(
            'span',
            { style: { ...title, color: new Color(0xff9e9cab).css } },
            `${ZelChatStrings.inviteTo} ${appName()}`,
          )
        : createElement(
            'span',
            { style: { ...title, fontSize: (ZelChatStyles.w600Black14.fontSize ?? 16) * 1.5 } },
            tag,
          ),
    );
    if (tag === '#' || ZelChatResponsive.isWeb()) return row;
    return createElement(
      'div',
      null,
      row,
      createElement('hr', {
        style: {
          height: 0,
          margin: `0 0 0 ${10}px`,
          width: screenMetrics.width * 0.8,
          border: 'none',
          borderTop: '1px solid rgba(0, 0, 0, 0.12)',
        },
      }),
    );
  }

  /** The ring over media in transit. */
  public static circularProgressBar(trackColor: Color): ReactElement {
    const shade = new Color(0xff262428).withOpacity(0.5).css;
    return createElement(
      'div',
      {
        role: 'progressbar',
        style: { display: 'inline-flex', padding: 8, borderRadius: 15, background: shade },
      },
      createElement('div', {
        style: {
          width: 24,
          height: 24,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `3px solid ${trackColor.css}`,
          borderTopColor: shade,
          animation: 'zel-chat-spin 1s linear infinite',
        },
      }),
    );
  }

  // ---- other ----

  public static doLater(action: () => void): void {
    afterNextFrame(action);
  }

  /** Repairs text whose UTF-8 bytes were read one byte per character; anything else stays. */
  public static decodeString(text: string): string {
    return decodeString(text);
  }

  /** The body behind an address, whatever the status. */
  public static async getUint8ListFromUrl(url: string): Promise<Uint8Array> {
    return (await download(url)).bytes;
  }
}

/** Delays work until typing pauses: only the last action of a burst runs, 750 ms after it. */
export class ZelChatDebounce {
  private timer: ReturnType<typeof setTimeout> | undefined;

  public run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(action, 750);
  }
}
