/*
 * Runs the reverse geocoder and the map tile endpoint against real HTTP services started by the
 * chat test kit. The geocoder tests go through the kit's REST wrapper to the address under
 * /outside, so URL building, the request and the reading of the answer are tested together. The
 * tile tests call the same address with plain fetch and check statuses, headers and decoded
 * pixels. All tests share one kit, which must be up before the first and is closed after the last.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startChatKit, type ChatKit } from '../chat_test_support';
import { WrapperReverseGeocoder } from './reverse_geocoding';
import { ZelChatSettings } from '../utilities/config/zel_chat_settings';

let kit: ChatKit;

beforeAll(async () => {
  kit = await startChatKit();
});

afterAll(() => kit.close());

describe('reverse geocoding over the local maps stand-in', () => {
  it('names the nearest place by its street, district and county, and finds nothing far away', async () => {
    const geocoder = new WrapperReverseGeocoder(kit.wrapper, `${kit.services.httpUrl}/outside`);
    expect(await geocoder.placesAt(38.7107, -9.1425)).toEqual([
      { name: 'Rua Garrett 120', subLocality: 'Lisbon', subAdministrativeArea: 'Lisbon' },
    ]);
    expect(await geocoder.placesAt(0, 0)).toEqual([]);
  });

  it('gives nothing for a refused key or an unreachable service', async () => {
    const refused = new WrapperReverseGeocoder(kit.wrapper, `${kit.services.httpUrl}/outside`, 'wrong');
    // Both failures look the same to the caller: placesAt returns an empty list for an error
    // answer and for a thrown request alike.
    expect(await refused.placesAt(38.7107, -9.1425)).toEqual([]);
    const gone = new WrapperReverseGeocoder(
      kit.wrapper,
      'http://127.0.0.1:9/outside',
      ZelChatSettings.mapsKey,
    );
    expect(await gone.placesAt(38.7107, -9.1425)).toEqual([]);
  });

  it('serves seamless stand-in tiles for every tile of a zoom level and nothing beyond it', async () => {
    const tile = (path: string) => fetch(`${kit.services.httpUrl}/outside/maps/tiles/${path}`);
    const answer = await tile('14/4823/6160.svg');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    expect(await answer.text()).toMatch(/^<svg [^>]*width="256"/);
    // Zoom level 2 has 4 columns, 0 to 3, so column 4 is the first one outside and gives 404. A
    // coordinate that is no number, or an unknown extension, gives 400 instead.
    expect((await tile('2/4/0.png')).status).toBe(404);
    expect((await tile('2/1/x.png')).status).toBe(400);
    expect((await tile('2/1/1.jpg')).status).toBe(400);
  });

  it('serves the tiles as PNG a map engine decodes: 256 px RGB rows, main roads meeting at the edges', async () => {
    const answer = await fetch(`${kit.services.httpUrl}/outside/maps/tiles/14/4823/6160.png`);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await answer.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
    // In the IHDR chunk, width and height are at bytes 16 and 20, the bit depth at 24 and the
    // colour type at 25, where 2 means RGB without alpha.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([256, 256, 8, 2]);
    const dataAt = png.indexOf('IDAT');
    // A PNG chunk has its 4-byte length just before the type name and its data just after it. Only
    // the first IDAT chunk is read, so it must hold the whole image.
    const raw = inflateSync(png.subarray(dataAt + 4, dataAt + 4 + png.readUInt32BE(dataAt - 4)));
    expect(raw.length).toBe(256 * (1 + 256 * 3));
    const pixel = (x: number, y: number) => {
      // Each row is one filter byte and 256 pixels of 3 bytes, 769 bytes in all. Pixel (2, 100)
      // thus starts at 100 * 769 + 1 + 6 = 76907. The bytes are compared as colours directly,
      // which needs rows stored with filter type 0.
      const at = y * (1 + 256 * 3) + 1 + x * 3;
      return `#${raw.subarray(at, at + 3).toString('hex')}`;
    };
    // Half of a main road on each side of the edge; a side street inside; ground between.
    expect([pixel(0, 100), pixel(2, 100), pixel(255, 100), pixel(100, 255)]).toEqual(
      Array(4).fill('#fbe7a1'),
    );
    expect(pixel(64, 100)).toBe('#ffffff');
    expect(pixel(3, 100)).not.toBe('#fbe7a1');
  });
});
