// Stand-in map tiles under "/outside/maps/tiles/{z}/{x}/{y}.png" (or ".svg"): 256-pixel web-map
// tiles drawn as a plain street grid with a few parks and ponds, the same for the same tile,
// seamless across tile edges, so map views have a backdrop without reaching a map service. The
// PNG form is what a WebGL map decodes; the SVG form stays for addresses that still name it.

import { deflateSync } from 'node:zlib';
import type { RouteModule } from '../core/context';
import { messageResponse } from '../core/router';

const TILE = 256;

/** A small stable number of a tile (for where its park or pond goes). */
function tileHash(z: number, x: number, y: number): number {
  let h = 2166136261;
  for (const n of [z, x, y]) {
    h ^= n & 0xffff;
    h = Math.imul(h, 16777619);
    h ^= n >>> 16;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

type Shape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number; fill: string }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; fill: string };

/** Where a tile's park and pond lie, if it has them: the only things in which tiles differ. */
interface TileLook {
  park?: [number, number];
  pond?: [number, number];
}

function lookOf(z: number, x: number, y: number): TileLook {
  const h = tileHash(z, x, y);
  // Unsigned shifts: a signed one turns half the hashes negative, and their parks off the tile.
  const block = (n: number) => 8 + (n % 3) * 64;
  return {
    ...(h % 3 === 0 ? { park: [block(h >>> 3), block(h >>> 7)] } : {}),
    ...(h % 5 === 0 ? { pond: [block(h >>> 11), block(h >>> 13)] } : {}),
  };
}

/** What a tile shows, back to front: ground, then its park and pond, then the streets over them. */
function tileShapes({ park, pond }: TileLook): Shape[] {
  const rect = (rx: number, ry: number, width: number, height: number, fill: string, radius = 0): Shape => ({
    kind: 'rect',
    x: rx,
    y: ry,
    width,
    height,
    radius,
    fill,
  });
  const shapes: Shape[] = [rect(0, 0, TILE, TILE, '#eef0e4')];
  if (park) shapes.push(rect(park[0], park[1], 48, 48, '#c8e6b0', 6));
  if (pond)
    shapes.push({ kind: 'ellipse', cx: pond[0] + 24, cy: pond[1] + 24, rx: 22, ry: 16, fill: '#aad3df' });
  // Streets every 64 px, main roads on every fourth street; both run over tile edges.
  for (let offset = 0; offset <= TILE; offset += 64) {
    const main = offset % TILE === 0;
    const width = main ? 6 : 3;
    const colour = main ? '#fbe7a1' : '#ffffff';
    shapes.push(
      rect(offset - width / 2, 0, width, TILE, colour),
      rect(0, offset - width / 2, TILE, width, colour),
    );
  }
  return shapes;
}

export function tileSvg(z: number, x: number, y: number): string {
  const drawn = tileShapes(lookOf(z, x, y)).map((shape) =>
    shape.kind === 'rect'
      ? `<rect x="${shape.x}" y="${shape.y}" width="${shape.width}" height="${shape.height}"${shape.radius ? ` rx="${shape.radius}"` : ''} fill="${shape.fill}"/>`
      : `<ellipse cx="${shape.cx}" cy="${shape.cy}" rx="${shape.rx}" ry="${shape.ry}" fill="${shape.fill}"/>`,
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">`,
    ...drawn,
    '</svg>',
  ].join('');
}

/** Whether the centre of pixel (px, py) lies inside `shape`. */
function covers(shape: Shape, px: number, py: number): boolean {
  const [cx, cy] = [px + 0.5, py + 0.5];
  if (shape.kind === 'ellipse')
    return ((cx - shape.cx) / shape.rx) ** 2 + ((cy - shape.cy) / shape.ry) ** 2 <= 1;
  const { x, y, width, height, radius: r } = shape;
  if (cx < x || cx > x + width || cy < y || cy > y + height) return false;
  // Rounded corners: outside the corner's circle is outside the shape.
  const dx = Math.max(x + r - cx, cx - (x + width - r), 0);
  const dy = Math.max(y + r - cy, cy - (y + height - r), 0);
  return dx * dx + dy * dy <= r * r;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Tiles drawn so far, by look: drawing one takes the services' thread for a while, and however
 * many tiles a map asks for, they come in a hundred looks at the most.
 */
const drawnPngs = new Map<string, Buffer>();
const KEEP_PNGS = 128;
let drawings = 0;

/** How many tiles were drawn rather than taken from those drawn before. */
export function tileDrawings(): number {
  return drawings;
}

/** The tile as an 8-bit RGB PNG. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const look = lookOf(z, x, y);
  const key = JSON.stringify(look);
  const kept = drawnPngs.get(key);
  if (kept) return kept;
  const png = drawPng(look);
  drawings++;
  if (drawnPngs.size >= KEEP_PNGS) drawnPngs.delete(drawnPngs.keys().next().value as string);
  drawnPngs.set(key, png);
  return png;
}

function drawPng(look: TileLook): Buffer {
  const shapes = tileShapes(look);
  const fills = shapes.map((shape) => {
    const hex = Number.parseInt(shape.fill.slice(1), 16);
    return [hex >> 16, (hex >> 8) & 0xff, hex & 0xff];
  });
  const row = 1 + TILE * 3;
  const raw = Buffer.alloc(row * TILE);
  for (let py = 0; py < TILE; py++) {
    // Each row starts with its filter type, 0: the bytes as they stand.
    for (let px = 0; px < TILE; px++) {
      let top = 0;
      for (let i = shapes.length - 1; i > 0; i--)
        if (covers(shapes[i], px, py)) {
          top = i;
          break;
        }
      const at = py * row + 1 + px * 3;
      [raw[at], raw[at + 1], raw[at + 2]] = fills[top];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE, 0);
  header.writeUInt32BE(TILE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const mapTileRoutes: RouteModule = {
  name: 'map-tiles',
  register(router) {
    router.get('/outside/maps/tiles/:z/:x/:file', (request) => {
      const match = /^(\d+)\.(svg|png)$/.exec(request.params.file);
      const z = Number(request.params.z);
      const x = Number(request.params.x);
      const y = match ? Number(match[1]) : Number.NaN;
      const size = 2 ** z;
      if (!Number.isInteger(z) || z < 0 || z > 22 || !Number.isInteger(x) || !Number.isInteger(y))
        return messageResponse(400, 'A tile is /{z}/{x}/{y}.png or /{z}/{x}/{y}.svg');
      if (x < 0 || x >= size || y < 0 || y >= size) return messageResponse(404, 'No such tile');
      const png = match?.[2] === 'png';
      return {
        status: 200,
        headers: {
          'content-type': png ? 'image/png' : 'image/svg+xml',
          'cache-control': 'public, max-age=86400',
        },
        body: png ? tilePng(z, x, y) : tileSvg(z, x, y),
      };
    });
  },
};
