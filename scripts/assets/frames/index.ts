// Registry of drawings (single pictures) and clips (frame sequences) the manifest names.
import { avatarMan, avatarWoman } from './avatars';
import { gifClips } from './gifs';
import { videoClips as videos } from './videos';
import { wallpaper } from './wallpapers';

export interface Clip {
  width: number;
  height: number;
  fps: number;
  frames: number;
  /** SVG of frame i. */
  draw: (i: number) => string;
  /** GIF palette size. */
  colours?: number;
  /** GIF dithering: flat art compresses best without. */
  dither?: 'none' | 'bayer';
  /** H.264 quality (lower is better and larger). */
  crf?: number;
}

export const gifs: Record<string, Clip> = gifClips;
export const videoClips: Record<string, Clip> = videos;

/** Single pictures; a video's drawing is its frame, so a still matches the first frame shown. */
export const drawings: Record<string, (param: number) => string> = {
  avatarMan,
  avatarWoman,
  wallpaper,
  ...Object.fromEntries(Object.entries(videos).map(([name, clip]) => [name, (i: number) => clip.draw(i)])),
};
