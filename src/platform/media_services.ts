// The device's camera, file picker and media tools behind one port. The browser implementation is
// loaded on first use, so camera and media code stay out of the first screen's bundle; Node code
// and tests hand in the memory implementation.

import type { CameraDescription } from './media_devices';

export type ResolutionPreset = 'high' | 'ultraHigh';
export type FlashMode = 'off' | 'torch';

/** A rectangle of an image, in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The member (or the browser's settings) refused camera access; trying again will not help. */
export class CameraPermissionError extends Error {
  public constructor(message = 'Camera permission was refused') {
    super(message);
    this.name = 'CameraPermissionError';
  }
}

/** One opened camera: its preview, photo capture and video recording. */
export interface CameraPort {
  readonly description: CameraDescription | undefined;
  /** The live picture for the preview once the camera is prepared. */
  readonly previewStream: MediaStream | undefined;
  readonly isInitialized: boolean;
  /** Whether the prepared camera can light a torch (a flash for video); false before it is prepared. */
  readonly hasTorch: boolean;
  /** Fails with `CameraPermissionError` when access is refused, otherwise with the device's error. */
  initialize(): Promise<void>;
  takePicture(): Promise<File>;
  startVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<File>;
  setFlashMode(mode: FlashMode): Promise<void>;
  dispose(): void;
}

export interface MediaServices {
  /** A camera for `description`; without one the front camera the browser chooses. */
  createCamera(description: CameraDescription | undefined, preset: ResolutionPreset): CameraPort;
  /** One file of the given extensions; nothing when the member cancels. */
  pickFile(extensions: readonly string[]): Promise<File | undefined>;
  /**
   * The image cut to the aspect ratio `width` : `height`: the given area (in the image's pixels), or
   * around its centre without one; nothing when it cannot be read.
   */
  cropImage(file: File, width: number, height: number, area?: CropArea): Promise<File | undefined>;
  /** Whether the browser can draw the file as a picture. */
  decodesImage(file: File): Promise<boolean>;
  /** A still of the video's first frame as a JPEG file; nothing when the video cannot be read. */
  videoThumbnail(file: File): Promise<File | undefined>;
  /** The video's length in seconds; nothing when it cannot be read. */
  videoDuration(file: File): Promise<number | undefined>;
  /** The part from `start` to `end` seconds as a new file; the file itself when that is all of it. */
  trimVideo(file: File, start: number, end: number): Promise<File | undefined>;
}

/** What the file pickers offer: pictures, and videos where a video may be taken. */
// prettier-ignore
export const imageExtensions: readonly string[] = [
  'ase', 'art', 'bmp', 'blp', 'cd5', 'cit', 'cpt', 'cr2', 'cut', 'dds', 'dib', 'djvu', 'egt', 'exif', 'gif',
  'gpl', 'grf', 'icns', 'ico', 'iff', 'jng', 'jpeg', 'jpg', 'jfif', 'jp2', 'jps', 'lbm', 'max', 'miff', 'mng',
  'msp', 'nitf', 'ota', 'pbm', 'pc1', 'pc2', 'pc3', 'pcf', 'pcx', 'pdn', 'pgm', 'PI1', 'PI2', 'PI3', 'pict',
  'pct', 'pnm', 'pns', 'ppm', 'psb', 'psd', 'pdd', 'psp', 'px', 'pxm', 'pxr', 'qfx', 'raw', 'rle', 'sct',
  'sgi', 'rgb', 'int', 'bw', 'tga', 'tiff', 'tif', 'vtf', 'xbm', 'xcf', 'xpm', '3dv', 'amf', 'ai', 'awg',
  'cgm', 'cdr', 'cmx', 'dxf', 'e2d', 'egt', 'eps', 'fs', 'gbr', 'odg', 'svg', 'stl', 'vrml', 'x3d', 'sxd',
  'v2d', 'vnd', 'wmf', 'emf', 'art', 'xar', 'png', 'webp', 'jxr', 'hdp', 'wdp', 'cur', 'ecw', 'iff', 'lbm',
  'liff', 'nrrd', 'pam', 'pcx', 'pgf', 'sgi', 'rgb', 'rgba', 'bw', 'int', 'inta', 'sid', 'ras', 'sun', 'tga',
];

// prettier-ignore
export const videoExtensions: readonly string[] = [
  'webm', 'mkv', 'flv', 'vob', 'ogv', 'ogg', 'rrc', 'gifv', 'mng', 'mov', 'avi', 'qt', 'wmv', 'yuv', 'rm',
  'asf', 'amv', 'mp4', 'm4p', 'm4v', 'mpg', 'mp2', 'mpeg', 'mpe', 'mpv', 'm4v', 'svi', '3gp', '3g2', 'mxf',
  'roq', 'nsv', 'flv', 'f4v', 'f4p', 'f4a', 'f4b', 'mod', 'hevc',
];

let services: MediaServices | undefined;
let loading: Promise<MediaServices> | undefined;

export function setMediaServices(next: MediaServices | undefined): void {
  services = next;
  loading = undefined;
}

export function mediaServices(): Promise<MediaServices> {
  if (services) return Promise.resolve(services);
  loading ??= import('./media_services_browser').then((module) => {
    services ??= module.createBrowserMediaServices();
    return services;
  });
  return loading;
}

/** A picked file's bytes. */
export async function bytesOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

/** The MIME type of a file: its own, or one looked up from its name's extension. */
export function mimeTypeOf(file: Pick<File, 'type' | 'name'>): string {
  if (file.type !== '') return file.type;
  const extension = file.name.split('.').pop()?.toLowerCase() ?? '';
  return mediaMimeTypes[extension] ?? '';
}

/** MIME types by file extension, for the media the app uploads and shows. */
export const mediaMimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/opus',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
};
