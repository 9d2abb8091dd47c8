// The local backend's events: virtual speed-dating events and in-person events from
// fixtures/events.json, filtered by city or country, the cities and countries on offer, and the
// speed-dating events each member holds a place in.

import type { RouteModule, ServiceContext } from '../core/context';
import { controlPrefix } from '../core/http_server';
import { jsonResponse, messageResponse, type ServiceRequest } from '../core/router';
import { memberById, memberIdOf } from './account';
import {
  asMember,
  newId,
  noContent,
  nowSeconds,
  pageItems,
  pageOf,
  picturesOf,
  profileText,
  type Json,
} from './members';

/**
 * Events stay loose `Json`, so the code below checks the type of each field it reads.
 */
interface EventsFixture {
  speedDatingEvents: Json[];
  irlEvents: Json[];
  /** Places held: which member joined which speed-dating event, by "eventId". */
  places: { memberId: string; eventId: string; joinedOn: number }[];
}

/**
 * Missing lists are filled in and the result is written back to the state. Without the write-back,
 * an event pushed onto a freshly made list would be lost at the next call.
 */
function eventsOf(context: ServiceContext): EventsFixture {
  const data = (context.state.data.events ?? {}) as Partial<EventsFixture>;
  const filled: EventsFixture = {
    speedDatingEvents: data.speedDatingEvents ?? [],
    irlEvents: data.irlEvents ?? [],
    places: data.places ?? [],
  };
  context.state.data.events = filled;
  return filled;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Case and outer spaces are ignored, so " lisbon" finds "Lisbon".
 */
const sameText = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The empty id stops here because the pairing code uses "" for random calls; a request without an
 * event id must not count as a speed date.
 */
export function speedDatingEventByEventId(context: ServiceContext, eventId: string): Json | undefined {
  if (eventId === '') return undefined;
  return eventsOf(context).speedDatingEvents.find((event) => event.eventId === eventId);
}

/** The event with its attendees as members see them now. */
function speedDatingEventView(context: ServiceContext, event: Json): Json {
  // Attendees are worked out from `places` at each call, so a changed name or picture shows at
  // once. A place whose member can't be found is left out.
  const attendeeList = eventsOf(context)
    .places.filter((place) => place.eventId === event.eventId)
    .flatMap((place) => {
      const member = memberById(context, place.memberId);
      if (!member) return [];
      return [
        {
          userId: place.memberId,
          username: profileText(member, 'username'),
          profilePic: picturesOf(member),
          joinedOn: place.joinedOn,
        },
      ];
    });
  // `attendeeList` comes after the spread so that it replaces the stored one. The clone keeps the
  // answer apart from the event held in the state.
  return { ...structuredClone(event), attendeeList };
}

/** "cityName" or "countryCode" from the query; all events when neither is given. */
function locationFilter(request: ServiceRequest): { key: 'city' | 'country'; value: string } | undefined {
  // The city wins when both are given, and an empty parameter counts as not given.
  const city = request.query.get('cityName');
  if (city !== null && city !== '') return { key: 'city', value: city };
  const country = request.query.get('countryCode');
  if (country !== null && country !== '') return { key: 'country', value: country };
  return undefined;
}

/**
 * An event counts as upcoming until it has ended, so one that runs now is included. Without an end
 * the start decides, and without either time the event stays upcoming. With `endTs` 200 it is
 * upcoming at 200 and past at 201.
 */
function isUpcoming(event: Json, now: number): boolean {
  const end = typeof event.endTs === 'number' ? event.endTs : event.startTs;
  return typeof end !== 'number' || end >= now;
}

/**
 * In-person events keep their place in a nested object; an empty one stands in when it is missing,
 * so callers can read its fields without a check.
 */
function irlLocation(event: Json): Json {
  const details = event.eventLocationDetails;
  return typeof details === 'object' && details !== null ? (details as Json) : {};
}

export const eventRoutes: RouteModule = {
  name: 'events',
  register(router, context) {
    router.get(
      '/v1/speedDatingEvents',
      asMember(context, (_member, request) => {
        const page = pageOf(request, 'offset', 20);
        // `pageOf` gives either a page or a finished response, and only the response has a
        // `status`.
        if ('status' in page) return page;
        const filter = locationFilter(request);
        // Without a "type" only upcoming events are listed. Any other value lifts the time limit,
        // so past and upcoming events come together.
        const upcomingOnly = (request.query.get('type') ?? 'UPCOMING') === 'UPCOMING';
        const now = nowSeconds();
        // Filtering comes before paging, so the offset counts matching events and not stored ones.
        const events = eventsOf(context).speedDatingEvents.filter(
          (event) =>
            (!upcomingOnly || isUpcoming(event, now)) &&
            (filter === undefined ||
              sameText(text(filter.key === 'city' ? event.cityName : event.countryCode), filter.value)),
        );
        // Attendees are looked up only for the events on the page.
        const items = pageItems(events, page.offset, page.limit).map((event) =>
          speedDatingEventView(context, event),
        );
        if (items.length === 0) return noContent();
        return jsonResponse(200, { message: 'Events fetched successfully', data: items });
      }),
    );

    router.get(
      '/v1/events',
      asMember(context, (_member, request) => {
        const page = pageOf(request, 'offset');
        if ('status' in page) return page;
        const filter = locationFilter(request);
        const upcomingOnly = (request.query.get('type') ?? 'UPCOMING') === 'UPCOMING';
        const now = nowSeconds();
        const events = eventsOf(context).irlEvents.filter((event) => {
          const place = irlLocation(event);
          return (
            (!upcomingOnly || isUpcoming(event, now)) &&
            (filter === undefined ||
              sameText(text(filter.key === 'city' ? place.city : place.countryCode), filter.value))
          );
        });
        const items = pageItems(events, page.offset, page.limit).map((event) => structuredClone(event));
        if (items.length === 0) return noContent();
        return jsonResponse(200, { message: 'Events fetched successfully', data: items });
      }),
    );

    router.get(
      '/v1/eventCities',
      asMember(context, (_member, request) => {
        const type = request.query.get('type');
        const { speedDatingEvents, irlEvents } = eventsOf(context);
        if (type === 'CITY') {
          // The set drops exact repeats only: "Lisbon" twice becomes one entry, but "lisbon" would
          // stay beside it.
          const cities = [
            ...speedDatingEvents.map((event) => text(event.cityName)),
            ...irlEvents.map((event) => text(irlLocation(event).city)),
          ].filter((city) => city !== '');
          return jsonResponse(200, {
            message: 'Cities fetched successfully',
            data: [...new Set(cities)].sort(),
          });
        }
        if (type === 'COUNTRY') {
          // The map holds one name for each code. In-person events are read last, so their name
          // replaces one given by a speed-dating event with the same code.
          const countries = new Map<string, string>();
          for (const event of speedDatingEvents) {
            if (text(event.countryCode) !== '')
              countries.set(text(event.countryCode), text(event.countryName));
          }
          for (const event of irlEvents) {
            const place = irlLocation(event);
            if (text(place.countryCode) !== '') countries.set(text(place.countryCode), text(place.country));
          }
          const data = [...countries].map(([countryCode, countryName]) => ({ countryName, countryCode }));
          return jsonResponse(200, { message: 'Countries fetched successfully', data });
        }
        return messageResponse(400, '"type" must be CITY or COUNTRY');
      }),
    );

    router.get(
      '/v1/purchasedEvents',
      asMember(context, (member, request) => {
        const page = pageOf(request, 'offset');
        if ('status' in page) return page;
        const memberId = memberIdOf(member);
        const now = nowSeconds();
        // A place whose event can't be found is dropped, so the lists below hold events that still
        // exist.
        const own = eventsOf(context)
          .places.filter((place) => place.memberId === memberId)
          .flatMap((place) => {
            const event = speedDatingEventByEventId(context, place.eventId);
            return event ? [speedDatingEventView(context, event)] : [];
          });
        // Both lists are split by the same `now`, so an event lands in exactly one of them. The
        // page applies to each separately: with a limit of 10, up to 20 events may come back.
        return jsonResponse(200, {
          message: 'Events fetched successfully',
          data: {
            myUpcomingEvents: pageItems(
              own.filter((event) => isUpcoming(event, now)),
              page.offset,
              page.limit,
            ),
            myPastEvents: pageItems(
              own.filter((event) => !isUpcoming(event, now)),
              page.offset,
              page.limit,
            ),
          },
        });
      }),
    );

    // Test control: a speed-dating event running now, booked by the given members.
    router.post(`${controlPrefix}events/running`, (request) => {
      const body = (request.json() ?? {}) as Json;
      const now = nowSeconds();
      // Zero, negative and non-numeric lengths fall back to an hour.
      const minutes = typeof body.minutes === 'number' && body.minutes > 0 ? body.minutes : 60;
      const eventId = newId('ev');
      // The start lies a minute back, so the event is already running when the answer arrives;
      // with `minutes` 30 it ends 1800 seconds after `now`. The empty `attendeeList` is only a
      // starting value, as the view fills it from `places`.
      const event: Json = {
        _id: newId('sde'),
        eventName: text(body.eventName) || 'Speed dating now',
        description: 'Short video dates, running now.',
        eventId,
        startTs: now - 60,
        endTs: now + minutes * 60,
        // The seeded event's pictures, so a test's event looks like one.
        media: [{ mediaType: 'IMAGE', url: 'events/ev-1.jpg', thumbnailUrl: '' }],
        lowerAgeLimit: 18,
        higherAgeLimit: 70,
        colorCode: '#7A39BF',
        language: 'English',
        previewImage: 'events/ev-1-preview.jpg',
        countryCode: text(body.countryCode) || 'PT',
        countryName: text(body.countryName) || 'Portugal',
        cityName: text(body.cityName) || 'Lisbon',
        attendeeList: [],
        speedDatingEventStatus: 'UPCOMING',
        timezone: 'Europe/Lisbon',
      };
      // The lists in this object are the ones held in the state, so the pushes below are seen by
      // later requests.
      const events = eventsOf(context);
      events.speedDatingEvents.push(event);
      const memberIds = Array.isArray(body.memberIds)
        ? body.memberIds.filter((id) => typeof id === 'string')
        : [];
      // Ids are not checked against the members here; an unknown one takes a place but doesn't
      // show among the attendees.
      for (const memberId of memberIds) events.places.push({ memberId, eventId, joinedOn: now });
      return jsonResponse(201, { data: speedDatingEventView(context, event) });
    });
  },
};
