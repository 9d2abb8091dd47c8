import { describe, expect, it } from 'vitest';
import { mapTarget, tileTemplate, worldPixel } from './map_view';

describe('the web map', () => {
  it.each([
    ['a tile server address is taken as it stands', 'https://tiles.example/{z}/{x}/{y}.png'],
    ['the local stand-in base gets its svg tiles', 'http://127.0.0.1:4010/outside/maps/tiles/'],
  ])('%s', (_, url) => {
    expect(tileTemplate(url)).toMatch(/\/\{z\}\/\{x\}\/\{y\}\.(png|svg)$/);
    expect(tileTemplate(url)).not.toContain('//{z}');
  });

  it('holds latitudes, wraps longitudes and projects points as web maps do', () => {
    expect(mapTarget(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(mapTarget(38.7, -9.1)).toEqual({ latitude: 38.7, longitude: -9.1 });
    expect(worldPixel({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
  });
});
