/*
 * Runs the nearby-places search through the view model and the page repository and checks
 * requests, order and failures. Some cases use the wrapper-based search against the kit's services
 * and read the path that arrived; others put in a stub search, so that only the reading, measuring
 * and sorting of results is tried. The kit is taken afresh before each test, and the helpers read
 * it when called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type ChatKit, withChatKit } from '../chat_test_support';
import { ZelChatPrediction } from '../models/location_models/place_models';
import { ZelChatResponseModel } from '../models/zel_chat_response_model';
import { ZelChatSettings } from '../utilities/config/zel_chat_settings';
import { ZelChatPageViewModel } from '../view_model/zel_chat_page_view_model';
import { WrapperPlaceSearch, type PlaceSearch } from './place_search';
import { ZelChatPageRepository } from './zel_chat_page_repository';

const bed = withChatKit();
let kit: ChatKit;

beforeEach(() => {
  ({ kit } = bed);
});

/**
 * The expected paths hold the key as it travels, so it is encoded here too.
 */
const key = encodeURIComponent(ZelChatSettings.mapsKey);
/**
 * A function, because `kit` is assigned only in `beforeEach` and is still undefined while the
 * module loads.
 */
const base = () => `${kit.services.httpUrl}/outside`;
/**
 * Passing `undefined` for the search keeps the wrapper-based one, which lets a test change the key
 * alone.
 */
const viewModel = (search?: PlaceSearch, mapsKey = ZelChatSettings.mapsKey) =>
  new ZelChatPageViewModel(
    new ZelChatPageRepository(
      kit.wrapper,
      search ?? new WrapperPlaceSearch(kit.wrapper, base()),
      () => mapsKey,
    ),
  );

/** A search that answers `results` whatever it is asked. */
function answering(results: unknown[]): PlaceSearch {
  return { nearby: () => Promise.resolve(new ZelChatResponseModel(JSON.stringify({ results }), false, 200)) };
}

const place = (name: string, lat: number, lng: number, extra: Record<string, unknown> = {}) => ({
  name,
  geometry: { location: { lat, lng } },
  ...extra,
});

describe('nearby places', () => {
  it('asks without a name and radius 500 for a blank keyword, with the encoded name and 1,000 km otherwise', async () => {
    const near = await viewModel().getLocation('38.7106', '-9.1424', '   ');
    expect(kit.received().at(-1)?.path).toBe(
      `/outside/maps/api/place/nearbysearch/json?location=38.7106,-9.1424&radius=500&key=${key}`,
    );
    expect(near?.map((p) => p.name)).toEqual(['Chiado']); // Alfama lies a kilometre away
    await viewModel().getLocation('38.7106', '-9.1424', 'café');
    expect(kit.received().at(-1)?.path).toBe(
      `/outside/maps/api/place/nearbysearch/json?location=38.7106,-9.1424&name=caf%C3%A9&radius=1000000&key=${key}`,
    );
  });

  it('orders by the distance measured here, reads snake_case keys, and skips a result without location', async () => {
    // The far place comes first and claims distance 0, so the expected order needs both the sort
    // and a newly measured distance.
    const found = await viewModel(
      answering([
        place('far', 10, 10, { place_id: 'p-far', user_ratings_total: 7, distance: 0 }),
        { name: 'no geometry' },
        place('near', 90, 0, { placeId: 'p-near' }),
      ]),
    ).getLocation('95', '190', '');
    expect(found?.map((p) => [p.name, p.placeId])).toEqual([
      ['near', 'p-near'],
      ['far', 'p-far'],
    ]);
    expect(found?.[0].distance).toBeCloseTo(0, 6); // latitude 95 counts as 90
    expect(found?.[1].userRatingsTotal).toBe(7);
    expect(found?.[1].toMap()).toMatchObject({ placeId: 'p-far', userRatingsTotal: 7 });
  });

  it('gives nothing for a failed answer or a point that is not a number, and sends nothing without a key', async () => {
    // The stub succeeds with an empty list, so nothing but the unreadable latitude can cause this
    // `undefined`.
    expect(await viewModel(answering([])).getLocation('abc', '1', '')).toBeUndefined();
    kit.services.faults.queue({ path: '/outside/maps/api/place/nearbysearch/json', status: 500, body: {} });
    expect(await viewModel().getLocation('1', '1', '')).toBeUndefined();
    // Requests went out above; the empty list expected below counts from this mark.
    kit.mark();
    // A missing key gives an empty list, unlike the `undefined` of a failure.
    expect(await viewModel(undefined, '').getLocation('1', '1', '')).toEqual([]);
    expect(kit.received()).toEqual([]);
  });

  it('a prediction read back from its own map is measured again from the new point', () => {
    const first = ZelChatPrediction.fromMap(place('x', 1, 1, { vicinity: undefined }), {
      latitude: 0,
      longitude: 0,
    });
    expect(first.toMap()).not.toHaveProperty('vicinity');
    // The new point is the place's own, so 0 shows that the distance from 0,0 was not kept.
    const again = ZelChatPrediction.fromMap(first.toMap(), { latitude: 1, longitude: 1 });
    expect(again.distance).toBe(0);
    expect(again.copyWith({ distance: 5 }).distance).toBe(5);
    expect(String(first)).toMatch(/^Prediction\(description: /);
  });
});
