/*
 * Starts the services, fetches 600 different tiles over HTTP and compares the drawing counter with
 * the distinct images received.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startServices, type Services } from '../services';
import { tileDrawings } from './map_tiles';

let services: Services;

beforeAll(async () => {
  // Port 0 lets the system pick free ports.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());

it('draws a tile of each look once, however many distinct tiles are asked for', async () => {
  // The counter runs for the module's lifetime, so only the difference counts.
  const before = tileDrawings();
  const tile = async (n: number) => {
    const answer = await fetch(`${services.httpUrl}/outside/maps/tiles/12/${n}/${(n * 7) % 4096}.png`);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
    return Buffer.from(await answer.arrayBuffer());
  };
  const first: Buffer[] = [];
  for (let batch = 0; batch < 600; batch += 20)
    first.push(...(await Promise.all(Array.from({ length: 20 }, (_, i) => tile(batch + i)))));
  // Tiles differ only in where their park and pond lie: a hundred looks at the most.
  expect(tileDrawings() - before).toBeLessThanOrEqual(100);
  // Equal numbers mean no look was drawn twice: a second drawing would raise the counter without
  // adding a new image.
  expect(new Set(first.map((png) => png.toString('base64'))).size).toBe(tileDrawings() - before);
  expect(await tile(0)).toEqual(first[0]);
});
