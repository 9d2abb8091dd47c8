// The events tab's controller against the local services: the requests and their order, the
// stored or default place, the reading of the answers, the filter and the one chat subscription.

import { describe, expect, it } from 'vitest';
import { ZelChatListenerSubscription, type ZelChatEventListener } from '../../chat';
import { DataSourceImpl } from '../../data/data_source_impl';
import { EventRepository } from '../../domain/repository/event_repository';
import { closeController } from '../../framework/controller';
import { EventCountry } from '../../models/events/event_country_response';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { EventsFilterType } from '../../res/enums/events_filter_type';
import { Utility } from '../../utils/utility/utility';
import { EventViewModel } from '../../view_model/event_view_model';
import { eventually, homeWorldHooks } from '../home/home_test_support';
import { EventController, type EventSheets } from './event_controller';

/**
 * The first test relies on this member's stored place being Lisbon in Portugal.
 */
const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';
const { world } = homeWorldHooks();

/**
 * Builds a controller over the real view model, repository and API handler; only the chat stream
 * and the sheets are replaced. Creating it sends no event request by itself, which the exact
 * request counts below depend on.
 */
function events(sheets: Partial<EventSheets> = {}) {
  const listeners: ZelChatEventListener[] = [];
  const subscriptions: ZelChatListenerSubscription[] = [];
  const controller = new EventController(
    new EventViewModel(
      new EventRepository(new DataSourceImpl(), new NodeApiHandlerImplementation(world.api)),
    ),
    {
      events: {
        isInitialized: () => true,
        addEventListener: (listener) => {
          listeners.push(listener);
          // Every call gets a subscription of its own, so a test can tell whose was cancelled.
          const subscription = new ZelChatListenerSubscription();
          subscriptions.push(subscription);
          return subscription;
        },
        removeEventListener: (listener) => {
          listeners.splice(listeners.indexOf(listener), 1);
          return Promise.resolve();
        },
      },
      sheets: {
        // `undefined` is the answer of a dismissed sheet, so a test that passes no sheets gets two
        // that are dismissed.
        chooseFilterType: () => Promise.resolve(undefined),
        choosePlace: () => Promise.resolve(undefined),
        ...sheets,
      },
    },
  );
  return { controller, listeners, subscriptions };
}

/**
 * The event requests in the order they were sent, with their queries; requests to other paths,
 * such as those of signing in, are left out.
 */
const eventRequests = () =>
  world.services.requests
    .filter({})
    .map((r) => r.path)
    .filter((path) => /^\/v1\/(eventCities|speedDatingEvents|events|purchasedEvents)/.test(path));

/**
 * Queues the answer to a GET of this path. It need not be an error: a 200 with a body puts chosen
 * data in place of the usual data, and a path ending in `*` takes any query.
 */
const fault = (path: string, status: number, body?: unknown) =>
  world.services.faults.queue({ method: 'GET', path, status, body });

describe('the upcoming page', () => {
  it('asks for the places, then both lists of the stored city, and reads the answers', async () => {
    await world.signIn(MAYA);
    const { controller } = events();
    await controller.getUpcomingTabData(true);
    // The requests of a pair go out together, so their order within the pair is open. Sorting each
    // pair checks only what matters: both place requests come before both list requests.
    expect(eventRequests().slice(0, 2).sort()).toEqual([
      '/v1/eventCities?type=CITY',
      '/v1/eventCities?type=COUNTRY',
    ]);
    expect(eventRequests().slice(2).sort()).toEqual([
      '/v1/events?offset=0&limit=10&type=UPCOMING&cityName=Lisbon',
      '/v1/speedDatingEvents?offset=0&limit=20&type=UPCOMING&cityName=Lisbon',
    ]);
    // Only the country's name is read from storage; the code PT comes from the matching row of the
    // country table.
    expect(controller.currentCountry).toEqual(
      new EventCountry({ countryName: 'Portugal', countryCode: 'PT' }),
    );
    expect(controller.speedDatingList.data?.map((e) => e.eventName)).toEqual(['Friday Lisbon Singles']);
    expect(controller.irlEventList.data?.map((e) => e.title)).toEqual(['Rooftop mixer']);
    expect(controller.isUpcomingLoading).toBe(false);
    expect(controller.isUpcomingDataAvailable).toBe(true);
  });

  it('without a stored place: the country is the United States and the city the first offered', async () => {
    await world.signIn(MAYA);
    await Utility.secureStorageManager.saveValueSecurelyWithWait('city', '');
    await Utility.secureStorageManager.saveValueSecurelyWithWait('country', '');
    const { controller } = events();
    // Porto is listed twice on purpose. The controller copies the names as it gets them, so the
    // repeat must already be gone in the view model's answer, with the first occurrence keeping
    // its position.
    fault('/v1/eventCities?type=CITY', 200, { data: ['Porto', 'Lisbon', 'Porto'] });
    await controller.getUpcomingTabData(true);
    expect(controller.currentCountry).toEqual(
      new EventCountry({ countryName: 'United States', countryCode: 'US' }),
    );
    expect(controller.cityNames).toEqual(['Porto', 'Lisbon']);
    expect(controller.currentCity).toBe('Porto');
  });

  it('keeps one entry per country code, unless the first has no name', async () => {
    await world.signIn(MAYA);
    fault('/v1/eventCities?type=COUNTRY', 200, {
      data: [
        { countryName: 'United Kingdom', countryCode: 'GB' },
        { countryName: 'Britain', countryCode: 'GB' },
        { countryName: '', countryCode: 'ES' },
        { countryName: 'Spain', countryCode: 'ES' },
      ],
    });
    const { controller } = events();
    await controller.getEventLocationNames(EventsFilterType.country);
    // Britain goes because GB already has a named entry. The nameless ES entry does not count as
    // one, so Spain is kept beside it.
    expect(controller.countryList.map((c) => [c.countryName, c.countryCode])).toEqual([
      ['United Kingdom', 'GB'],
      ['', 'ES'],
      ['Spain', 'ES'],
    ]);
  });

  it('drops attendees without a picture; a 204 empties the speed dates and gives an empty in-person list', async () => {
    await world.signIn(MAYA);
    const picture = (url: string) => ({ url, type: 'PHOTO', seqId: 1 });
    // Attendee a has no picture with a URL and is dropped whole; b loses only the blank entry and
    // keeps one picture, hence the length of 1 below.
    fault('/v1/speedDatingEvents*', 200, {
      data: [
        {
          eventName: 'Night',
          attendeeList: [
            { userId: 'a', profilePic: [picture(''), picture('')] },
            { userId: 'b', profilePic: [picture(''), picture('pics/b.jpg')] },
          ],
        },
      ],
    });
    const { controller } = events();
    await controller.getSpeedDatingEvents();
    expect(
      controller.speedDatingList.data?.[0]?.attendeeList?.map((a) => [a.userId, a.profilePic?.length]),
    ).toEqual([['b', 1]]);
    // The 204 comes after a filled list, so this also shows that old speed dates do not stay. The
    // in-person list is replaced by the answer instead, which is why it carries a message.
    fault('/v1/speedDatingEvents*', 204);
    fault('/v1/events*', 204);
    await Promise.all([controller.getSpeedDatingEvents(), controller.getIrlEvents()]);
    expect(controller.speedDatingList.data).toEqual([]);
    expect(controller.irlEventList.message).toBe('No Data Available');
    expect(controller.irlEventList.data).toEqual([]);
  });

  it('percent-encodes the place in the query', async () => {
    await world.signIn(MAYA);
    // The default filter is by city, so the text is taken as a city name. The space becomes %20,
    // the ã its two UTF-8 bytes %C3%A3, and the & becomes %26, since a bare & would end the
    // `cityName` value.
    const { controller } = events({ choosePlace: () => Promise.resolve('São Paulo & A&B') });
    await controller.onTapEventsFilterWidget();
    expect(eventRequests().sort()).toEqual([
      '/v1/events?offset=0&limit=10&type=UPCOMING&cityName=S%C3%A3o%20Paulo%20%26%20A%26B',
      '/v1/speedDatingEvents?offset=0&limit=20&type=UPCOMING&cityName=S%C3%A3o%20Paulo%20%26%20A%26B',
    ]);
  });
});

describe('the filter', () => {
  it('the same kind again reloads places and lists; a dismissed sheet sends nothing', async () => {
    await world.signIn(MAYA);
    const { controller } = events({ chooseFilterType: () => Promise.resolve(EventsFilterType.city) });
    await controller.onTapFilterTypeWidget();
    // Two place requests and two list requests. The dismissed controller below writes to the same
    // request log, so a count that is still 4 means it sent nothing.
    expect(eventRequests()).toHaveLength(4);
    const dismissed = events();
    await dismissed.controller.onTapFilterTypeWidget();
    await dismissed.controller.onTapEventsFilterWidget();
    expect(eventRequests()).toHaveLength(4);
  });

  it('a chosen country asks by its code', async () => {
    await world.signIn(MAYA);
    const { controller } = events({
      chooseFilterType: () => Promise.resolve(EventsFilterType.country),
      // A plain object and not an `EventCountry`: the controller builds the model from it.
      choosePlace: () => Promise.resolve({ countryName: 'Spain', countryCode: 'ES' }),
    });
    await controller.onTapFilterTypeWidget();
    await controller.onTapEventsFilterWidget();
    // Choosing the filter type has already reloaded places and lists, so only the last two
    // requests belong to the chosen country.
    expect(eventRequests().slice(-2).sort()).toEqual([
      '/v1/events?offset=0&limit=10&type=UPCOMING&countryCode=ES',
      '/v1/speedDatingEvents?offset=0&limit=20&type=UPCOMING&countryCode=ES',
    ]);
    expect(controller.speedDatingList.data?.map((e) => e.eventName)).toEqual(['Madrid Speed Dating']);
  });
});

describe('my events and the chat subscription', () => {
  it('a failed booked-events request shows empty lists', async () => {
    await world.signIn(MAYA);
    fault('/v1/purchasedEvents*', 500, { message: 'down' });
    const { controller } = events();
    await controller.getMyEventsTabData(true);
    // The lists must be there and empty after the failure; an undefined `data` would fail this
    // check.
    expect(controller.myEventsData.data?.myUpcomingEvents).toEqual([]);
    expect(controller.isMyEventsDataAvailable).toBe(false);
  });

  it('holds one subscription at a time and removes its listener when it closes', async () => {
    await world.signIn(MAYA);
    const first = events();
    await first.controller.startListeningMqttEvent();
    const second = events();
    await second.controller.startListeningMqttEvent();
    expect(first.subscriptions[0]?.isCancelled).toBe(true);
    expect(EventController.mqttEventSubscription).toBe(second.subscriptions[0]);
    closeController(second.controller);
    // Closing does not wait for the listener's removal, so the check is repeated until the list is
    // empty.
    await eventually(() => expect(second.listeners).toEqual([]));
    expect(second.subscriptions[0]?.isCancelled).toBe(true);
  });

  it('the details title shows from a scroll of 65', () => {
    const { controller } = events();
    // The limit itself counts as scrolled: 64.9 still hides the title and exactly 65 shows it.
    controller.onDetailsScrolled(64.9);
    expect(controller.showDetailsTitle).toBe(false);
    controller.onDetailsScrolled(65);
    expect(controller.showDetailsTitle).toBe(true);
  });
});
