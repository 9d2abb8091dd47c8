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
    expect((await tile('2/4/0.svg')).status).toBe(404);
    expect((await tile('2/1/x.png')).status).toBe(400);
  });
});
