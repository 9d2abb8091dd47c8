// Six men and six women for the waiting room's picture cloud: flat busts, each with its own
// hair, skin and colours, drawn on a 240 x 240 square that the screen crops to a circle.
import { palette } from '../lib/palette';
import { doc } from './scene';

/**
 * The four colour lists and both hair lists are read modulo a literal 6, so each needs exactly six
 * entries: a seventh would never be picked, and a missing colour would print as "undefined" in a
 * fill.
 */
const backgrounds = ['#F3E8FB', '#DDE3FD', '#FFE1E1', '#D6F5E3', '#FFF4D6', palette.boostTint];
const skins = ['#F6D3B3', '#C68B63', '#E8B48F', '#8D5A3B', '#F1C7A5', '#6B4129'];
const hairs = ['#2B1B17', '#1C1C1C', '#A0522D', '#3B2A20', '#D9A441', '#5A3825'];
const shirts = [
  palette.brandStart,
  palette.primary,
  palette.brandEnd,
  '#4C6195',
  palette.green,
  palette.orange,
];

/**
 * Coordinates are fixed on the 240 square, with the head centred at x 120. Neck and ears come
 * before the head ellipse so that it covers their inner edges; eyes, cheeks and mouth come last to
 * stay visible.
 */
function face(skin: string): string {
  return [
    `<rect x="104" y="128" width="32" height="40" rx="12" fill="${skin}"/>`,
    `<ellipse cx="82" cy="106" rx="8" ry="11" fill="${skin}"/>`,
    `<ellipse cx="158" cy="106" rx="8" ry="11" fill="${skin}"/>`,
    `<ellipse cx="120" cy="100" rx="38" ry="46" fill="${skin}"/>`,
    `<circle cx="106" cy="102" r="4" fill="#2B1B17"/>`,
    `<circle cx="134" cy="102" r="4" fill="#2B1B17"/>`,
    `<circle cx="99" cy="118" r="7" fill="#FF8A8A" opacity="0.25"/>`,
    `<circle cx="141" cy="118" r="7" fill="#FF8A8A" opacity="0.25"/>`,
    `<path d="M108 122 Q120 132 132 122" stroke="#7A3B2E" stroke-width="3.5" stroke-linecap="round" fill="none"/>`,
  ].join('');
}

/**
 * The collar triangle spans x 104 to 136, the same width as the neck in face(), so passing the
 * skin colour makes it read as an open neckline. The shoulders reach y 240, leaving no gap at the
 * bottom edge.
 */
function body(shirt: string, collar: string): string {
  return `<path d="M36 240 C36 192 76 166 120 166 C164 166 204 192 204 240 Z" fill="${shirt}"/><path d="M104 166 L120 186 L136 166 Z" fill="${collar}"/>`;
}

/**
 * Each style returns two layers: back is painted before the body and face, front after them. Front
 * shapes must therefore leave the eyes and mouth clear; the beard's inner edge, for instance,
 * stays near y 132, below the mouth's curve.
 */
const manHair: ((hair: string) => { back: string; front: string })[] = [
  (h) => ({
    back: '',
    front: `<path d="M80 98 C76 58 100 46 122 46 C146 46 166 60 160 98 C154 80 140 72 120 72 C102 72 88 80 80 98 Z" fill="${h}"/>`,
  }),
  (h) => ({
    back: '',
    front: `<path d="M80 100 C74 60 96 40 128 40 C152 40 168 60 160 100 C156 84 150 76 140 74 C128 64 110 70 98 74 C90 78 84 88 80 100 Z" fill="${h}"/>`,
  }),
  (h) => ({
    back: '',
    front: [84, 98, 112, 126, 140, 154]
      .map((x, i) => `<circle cx="${x}" cy="${i % 2 === 0 ? 70 : 62}" r="15" fill="${h}"/>`)
      .concat(`<circle cx="80" cy="86" r="10" fill="${h}"/><circle cx="160" cy="86" r="10" fill="${h}"/>`)
      .join(''),
  }),
  (h) => ({
    back: '',
    front: `<path d="M82 92 C82 64 100 54 120 54 C140 54 158 64 158 92 C150 78 136 72 120 72 C104 72 90 78 82 92 Z" fill="${h}" opacity="0.85"/>`,
  }),
  (h) => ({
    back: '',
    front:
      `<path d="M80 98 C76 58 100 46 122 46 C146 46 166 60 160 98 C150 74 120 66 96 80 C88 84 82 90 80 98 Z" fill="${h}"/>` +
      `<path d="M82 100 C80 156 104 154 120 154 C136 154 160 156 158 100 C154 124 144 136 132 134 C126 132 114 132 108 134 C96 136 86 124 82 100 Z" fill="${h}"/>`,
  }),
  (h) => ({
    back: '',
    front: `<path d="M78 90 C78 50 100 38 120 38 C140 38 162 50 162 90 Z" fill="${h}"/><rect x="74" y="82" width="92" height="14" rx="7" fill="${palette.white}" opacity="0.9"/>`,
  }),
];

/**
 * Same contract as manHair, but most styles use the back layer for hair falling behind neck and
 * shoulders. The curly style pairs its x list with a y list by position, so both must keep the
 * same length.
 */
const womanHair: ((hair: string) => { back: string; front: string })[] = [
  (h) => ({
    back: `<path d="M72 100 C70 50 98 38 120 38 C142 38 170 50 168 100 L174 196 C150 208 90 208 66 196 Z" fill="${h}"/>`,
    front: `<path d="M80 98 C80 60 104 48 122 48 C146 48 162 62 160 98 C150 76 128 68 110 76 C96 80 86 88 80 98 Z" fill="${h}"/>`,
  }),
  (h) => ({
    back: `<path d="M70 104 C68 52 96 40 120 40 C144 40 172 52 170 104 L172 150 C156 160 84 160 68 150 Z" fill="${h}"/>`,
    front: `<path d="M80 100 C80 58 102 48 120 48 C140 48 160 58 160 100 C156 80 150 70 136 66 C120 80 98 84 80 100 Z" fill="${h}"/>`,
  }),
  (h) => ({
    back: `<circle cx="120" cy="44" r="22" fill="${h}"/>`,
    front: `<path d="M80 98 C80 60 102 52 120 52 C140 52 160 60 160 98 C154 78 138 70 120 70 C102 70 86 78 80 98 Z" fill="${h}"/>`,
  }),
  (h) => ({
    back: `<path d="M150 70 C186 70 190 130 176 176 C170 150 164 120 150 104 Z" fill="${h}"/>`,
    front: `<path d="M80 98 C80 60 102 50 122 50 C146 50 162 62 160 98 C150 78 132 70 116 74 C98 78 86 86 80 98 Z" fill="${h}"/>`,
  }),
  (h) => ({
    back: [70, 86, 154, 170, 72, 168, 80, 160]
      .map(
        (x, i) => `<circle cx="${x}" cy="${[110, 84, 84, 110, 140, 140, 168, 168][i]}" r="20" fill="${h}"/>`,
      )
      .join(''),
    front: [86, 104, 122, 140, 156]
      .map((x, i) => `<circle cx="${x}" cy="${i % 2 === 0 ? 66 : 58}" r="16" fill="${h}"/>`)
      .join(''),
  }),
  (h) => ({
    back: '',
    front: `<path d="M78 104 C72 56 100 42 124 42 C150 42 168 60 162 100 C152 72 120 62 96 82 C88 88 82 96 78 104 Z" fill="${h}"/><circle cx="82" cy="128" r="4" fill="${palette.brandEnd}"/><circle cx="158" cy="128" r="4" fill="${palette.brandEnd}"/>`,
  }),
];

/**
 * SVG paints in document order, so the parts array is the stacking order: background, back hair,
 * body, face, front hair.
 */
function avatar(index: number, styles: typeof manHair, offset: number): string {
  // Wraps large indexes, so 7 gives the same picture as 1. The index must be a whole number, zero
  // or above: -1 stays -1 and finds no style to call.
  const i = index % 6;
  // For index 1 with offset 3 this picks skin 4, and shirt and background 4 as well, while the
  // hair colour is (1 + 6) % 6 = 1.
  const skin = skins[(i + offset) % 6];
  const hair = styles[i](hairs[(i + offset * 2) % 6]);
  const shirt = shirts[(i + offset) % 6];
  const parts = [
    `<rect width="240" height="240" fill="${backgrounds[(i + offset) % 6]}"/>`,
    hair.back,
    body(shirt, skin),
    face(skin),
    hair.front,
  ];
  return doc(240, 240, parts.join(''));
}

export const avatarMan = (index: number) => avatar(index, manHair, 0);
export const avatarWoman = (index: number) => avatar(index, womanHair, 3);

/**
 * Shared by all calls and never reset, so clip ids differ within a run, but their numbers depend
 * on how many avatars were placed before.
 */
let clipCount = 0;

export interface AvatarBox {
  gender: 'man' | 'woman';
  index: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Corner radius; half the width gives a circle. */
  rx: number;
  /**
   * Stroke colour of the outline; without it no ring is drawn and ringWidth has no effect.
   */
  ring?: string;
  ringWidth?: number;
}

/** One of the avatars placed inside another picture, cropped to a rounded box. */
export function placeAvatar(box: AvatarBox): string {
  const picture = (box.gender === 'woman' ? avatarWoman : avatarMan)(box.index);
  // Keeps only what lies between the root tag's closing bracket and the final end tag, since the
  // content gets a new svg wrapper below. Ids starting with "brand" gain an "av" prefix so they
  // don't collide with the same ids in the host picture.
  const inner = picture
    .slice(picture.indexOf('>') + 1, picture.lastIndexOf('</svg>'))
    .replace(/ id="(brand[\w-]*)"/g, ' id="av$1"');
  const id = `avatar-${++clipCount}`;
  const shape = `<rect x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}" rx="${box.rx}"/>`;
  // Reuses the clip rectangle as an outline. The stroke is centred on the edge, so the default
  // width of 4 reaches 2 units outside the box.
  const ring = box.ring
    ? shape.replace('/>', ` fill="none" stroke="${box.ring}" stroke-width="${box.ringWidth ?? 4}"/>`)
    : '';
  // The ring follows the clipped group, otherwise its outer half would be cut off. "slice" fills
  // the box and crops the excess: an 80 by 40 box scales the picture to 80 by 80 and loses 20 at
  // top and bottom.
  return `<clipPath id="${id}">${shape}</clipPath><g clip-path="url(#${id})"><svg x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}" viewBox="0 0 240 240" preserveAspectRatio="xMidYMid slice">${inner}</svg></g>${ring}`;
}
