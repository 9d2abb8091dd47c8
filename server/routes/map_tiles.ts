// Stand-in map tiles under "/outside/maps/tiles/{z}/{x}/{y}.svg": 256-pixel web-map tiles drawn
// as a plain street grid with a few parks and ponds, the same for the same tile, seamless across
// tile edges, so map views have a backdrop without reaching a map service.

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

export function tileSvg(z: number, x: number, y: number): string {
  // Streets every 64 px, main roads on every fourth street; both run over tile edges.
  const lines: string[] = [];
  for (let offset = 0; offset <= TILE; offset += 64) {
    const main = offset % TILE === 0;
    const width = main ? 6 : 3;
    const colour = main ? '#fbe7a1' : '#ffffff';
    lines.push(
      `<rect x="${offset - width / 2}" y="0" width="${width}" height="${TILE}" fill="${colour}"/>`,
      `<rect x="0" y="${offset - width / 2}" width="${TILE}" height="${width}" fill="${colour}"/>`,
    );
  }
  const h = tileHash(z, x, y);
  const block = (n: number) => 8 + (n % 3) * 64;
  const extras: string[] = [];
  if (h % 3 === 0)
    extras.push(
      `<rect x="${block(h >> 3)}" y="${block(h >> 7)}" width="48" height="48" rx="6" fill="#c8e6b0"/>`,
    );
  if (h % 5 === 0)
    extras.push(
      `<ellipse cx="${block(h >> 11) + 24}" cy="${block(h >> 13) + 24}" rx="22" ry="16" fill="#aad3df"/>`,
    );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">`,
    `<rect width="${TILE}" height="${TILE}" fill="#eef0e4"/>`,
    ...extras,
    ...lines,
    '</svg>',
  ].join('');
}

export const mapTileRoutes: RouteModule = {
  name: 'map-tiles',
  register(router) {
    router.get('/outside/maps/tiles/:z/:x/:file', (request) => {
      const match = /^(\d+)\.svg$/.exec(request.params.file);
      const z = Number(request.params.z);
      const x = Number(request.params.x);
      const y = match ? Number(match[1]) : Number.NaN;
      const size = 2 ** z;
      if (!Number.isInteger(z) || z < 0 || z > 22 || !Number.isInteger(x) || !Number.isInteger(y))
        return messageResponse(400, 'A tile is /{z}/{x}/{y}.svg');
      if (x < 0 || x >= size || y < 0 || y >= size) return messageResponse(404, 'No such tile');
      return {
        status: 200,
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
        body: tileSvg(z, x, y),
      };
    });
  },
};
