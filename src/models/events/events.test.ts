/*
 * Pins how the event models treat sample bodies from a shared fixture and small hand-written ones.
 * The cases mostly settle what an incomplete or mistyped answer becomes: a default, an unset
 * field, a skipped entry or a thrown error. The models differ on this on purpose, so the same gap,
 * such as a missing `data`, is checked separately for each kind of answer.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeObject, encodeJson, JsonReadError, type JsonObject } from '../json_reader';
import { eventCitiesResponseFromJson } from './event_cities_response';
import { EventCountry, eventCountryResponseFromJson } from './event_country_response';
import { IrlUpcomingEvent, irlUpcomingEventsFromJson } from './irl_upcoming_events';
import { purchasedEventsResponseFromJson } from './purchased_events_response';
import { SpeedDatingEvent, speedDatingListResponseFromJson } from './speed_dating_list_response';

const fixture = decodeObject(readFileSync(new URL('./fixtures/events.json', import.meta.url), 'utf8'));
/**
 * The readers under test take text, so each named fixture entry is encoded again before it is
 * passed in.
 */
const body = (name: string): string => encodeJson(fixture[name]);

describe('event answers', () => {
  it('read the fixture answers', () => {
    const [event] = speedDatingListResponseFromJson(body('speedDatingEvents')).data!;
    expect(event.eventId).toBe('ev-1');
    expect(event.media?.[0].mediaType).toBe('VIDEO');
    expect(event.attendeeList?.[0].profilePic?.[0].url).toBe('profile-media/ana.jpg');

    const [irl] = irlUpcomingEventsFromJson(body('irlEvents')).data!;
    expect(irl.eventLocationDetails?.city).toBe('Lisbon');
    // Compares the whole written event with its source. toEqual ignores undefined but not null, so
    // the fixture entry has to hold each key that toJson writes.
    expect(irl.toJson()).toEqual((fixture.irlEvents as { data: object[] }).data[0]);

    expect(eventCitiesResponseFromJson(body('eventCities')).data).toEqual(['Lisbon', 'Porto']);
    expect(eventCountryResponseFromJson(body('eventCountries')).data?.[0].countryCode).toBe('PT');
  });

  it('give empty event lists for an answer without data, but fail for cities and countries', () => {
    expect(speedDatingListResponseFromJson('{"message":"ok"}').data).toEqual([]);
    expect(irlUpcomingEventsFromJson('{"message":"ok"}').toJson()).toEqual({ message: 'ok', data: [] });
    expect(() => eventCitiesResponseFromJson('{"message":"ok"}')).toThrow(JsonReadError);
    expect(() => eventCountryResponseFromJson('{"message":"ok","data":null}')).toThrow(JsonReadError);
  });

  it('leave the own-event lists unset without data, and empty with an empty data', () => {
    // With no `data` object the fallback record is built without reading any keys, so the lists
    // stay undefined.
    const none = purchasedEventsResponseFromJson('{}').data!;
    expect([none.myUpcomingEvents, none.myPastEvents]).toEqual([undefined, undefined]);
    // Here `data` exists, its reader runs, and each missing list key becomes an empty list.
    const empty = purchasedEventsResponseFromJson('{"data":{}}').data!;
    expect([empty.myUpcomingEvents, empty.myPastEvents]).toEqual([[], []]);
    expect(purchasedEventsResponseFromJson(body('purchasedEvents')).data?.myUpcomingEvents?.[0].eventId).toBe(
      'ev-1',
    );
  });

  it.each([
    ['a body that is not JSON', eventCitiesResponseFromJson, 'nope'],
    ['a list body', eventCountryResponseFromJson, '[]'],
  ])('fail on %s', (_case, read: (text: string) => unknown, text) => {
    // Only the fact of throwing is checked, so the kind of error is left open here.
    expect(() => read(text)).toThrow();
  });

  it('skip a city that is not a text and a country that is not an object', () => {
    expect(eventCitiesResponseFromJson('{"data":["Lisbon", 3]}').data).toEqual(['Lisbon']);
    expect(eventCountryResponseFromJson('{"data":["PT"]}').data).toEqual([]);
  });
});

describe('events', () => {
  it.each([
    ['speed-dating', (json: JsonObject) => SpeedDatingEvent.fromJson(json)],
    ['in-person', (json: JsonObject) => IrlUpcomingEvent.fromJson(json)],
  ])('fail a %s event on a numeric _id and default a missing one', (_kind, read) => {
    // The error reaches the caller because the event is read on its own; inside a list a bad entry
    // is skipped instead.
    expect(() => read({ _id: 5 })).toThrow(JsonReadError);
    expect(read({}).id).toBe('');
  });

  it('keep a fractional start and fail on a text one', () => {
    expect(SpeedDatingEvent.fromJson({ startTs: 12.5 }).startTs).toBe(12.5);
    expect(() => SpeedDatingEvent.fromJson({ startTs: '12' })).toThrow(JsonReadError);
  });

  // The fee is read raw, so the text, the number and the missing value each come back without
  // conversion or default.
  it.each([['25'], [25], [undefined]])('keep the entry fee %j as it came', (fee) => {
    expect(IrlUpcomingEvent.fromJson({ entryFeePerPerson: fee }).entryFeePerPerson).toBe(fee);
  });

  // The nulls come from a place record built with no values. A place sent as `{}` would be written
  // as six empty texts and two zeros.
  it('write a missing place as eight nulls', () => {
    const place = IrlUpcomingEvent.fromJson({}).toJson().eventLocationDetails as object;
    expect(Object.values(place)).toEqual(Array(8).fill(null));
  });

  it('pass a country through its JSON object unchanged', () => {
    const country = new EventCountry({ countryName: 'Portugal', countryCode: 'PT' });
    expect(country.toJson()).toEqual({ countryName: 'Portugal', countryCode: 'PT' });
    expect(EventCountry.fromJson(country.toJson())).toEqual(country);
  });
});
