// File-name extensions (without the dot) that count as images and as videos. The lists keep
// their entries as given; tests compare lower-cased, so "IMG_0001.MOV" is a video.

// prettier-ignore
const imageExtensions: readonly string[] = [
  'ase', 'art', 'bmp', 'blp', 'cd5', 'cit', 'cpt', 'cr2', 'cut', 'dds', 'dib', 'djvu', 'egt', 'exif', 'gif',
  'gpl', 'grf', 'icns', 'ico', 'iff', 'jng', 'jpeg', 'jpg', 'jfif', 'jp2', 'jps', 'lbm', 'max', 'miff', 'mng',
  'msp', 'nitf', 'ota', 'pbm', 'pc1', 'pc2', 'pc3', 'pcf', 'pcx', 'pdn', 'pgm', 'PI1', 'PI2', 'PI3', 'pict',
  'pct', 'pnm', 'pns', 'ppm', 'psb', 'psd', 'pdd', 'psp', 'px', 'pxm', 'pxr', 'qfx', 'raw', 'rle', 'sct',
  'sgi', 'rgb', 'int', 'bw', 'tga', 'tiff', 'tif', 'vtf', 'xbm', 'xcf', 'xpm', '3dv', 'amf', 'ai', 'awg',
  'cgm', 'cdr', 'cmx', 'dxf', 'e2d', 'egt', 'eps', 'fs', 'gbr', 'odg', 'stl', 'vrml', 'x3d', 'sxd', 'v2d',
  'vnd', 'wmf', 'emf', 'art', 'xar', 'png', 'webp', 'jxr', 'hdp', 'wdp', 'cur', 'ecw', 'iff', 'lbm', 'liff',
  'nrrd', 'pam', 'pcx', 'pgf', 'sgi', 'rgb', 'rgba', 'bw', 'int', 'inta', 'sid', 'ras', 'sun', 'tga',
];

// prettier-ignore
const videoExtensions: readonly string[] = [
  'mp4', 'MP4', 'webm', 'mkv', 'flv', 'vob', 'ogv', 'ogg', 'rrc', 'gifv', 'mng', 'mov', 'avi', 'qt', 'wmv',
  'yuv', 'rm', 'asf', 'amv', 'mp4', 'MP4', 'm4p', 'm4v', 'mpg', 'mp2', 'mpeg', 'mpe', 'mpv', 'm4v', 'svi',
  '3gp', '3g2', 'mxf', 'roq', 'nsv', 'flv', 'f4v', 'f4p', 'f4a', 'f4b', 'mod',
];

const lowerSet = (list: readonly string[]) => new Set(list.map((e) => e.toLowerCase()));
const images = lowerSet(imageExtensions);
const videos = lowerSet(videoExtensions);

/** The extension of a file name or address, without the dot; "" when there is none. */
export function fileExtension(name: string): string {
  const base = name.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot + 1);
}

export const ZelChatConstants = {
  imageExtensions,
  videoExtensions,
  isImageExtension(extension: string): boolean {
    return images.has(extension.toLowerCase());
  },
  isVideoExtension(extension: string): boolean {
    return videos.has(extension.toLowerCase());
  },
  /** Whether a file saves to the gallery as a video ("mng" is in both lists and counts as one). */
  isVideoFile(name: string): boolean {
    return videos.has(fileExtension(name).toLowerCase());
  },
  isImageFile(name: string): boolean {
    return images.has(fileExtension(name).toLowerCase());
  },
};
