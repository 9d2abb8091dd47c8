/*
 * Fetches event lists and the city and country choices for filtering them, and turns the server's
 * answers into typed, tidied records. Each public method sends its request through `answerOf`,
 * which deals with error answers and exceptions, and then parses the body in a try block of its
 * own, so a malformed body is logged without a dialog. Failure reaches the caller as undefined
 * from the three event methods and as an empty record from the two location methods. Apart from
 * the repository the class holds no state, so its methods can be called in any order.
 */
import { EventRepository } from '../domain/repository/event_repository';
import { EventCitiesResponse, eventCitiesResponseFromJson } from '../models/events/event_cities_response';
import { EventCountryResponse, eventCountryResponseFromJson } from '../models/events/event_country_response';
import {
  IrlEventImage,
  IrlUpcomingEvents,
  irlUpcomingEventsFromJson,
} from '../models/events/irl_upcoming_events';
import {
  purchasedEventsResponseFromJson,
  type PurchasedEventsResponse,
} from '../models/events/purchased_events_response';
import {
  speedDatingListResponseFromJson,
  type SpeedDatingEvent,
  type SpeedDatingListResponse,
} from '../models/events/speed_dating_list_response';
import type { ResponseModel } from '../models/response_model';
import { EventsFilterType } from '../res/enums/events_filter_type';
import { Utility } from '../utils/utility/utility';

/** Attendees keep only pictures with an address; those left without any go. */
export function cleanAttendees(events: readonly SpeedDatingEvent[] | undefined): void {
  // The events are changed in place and nothing is returned, so callers go on using the response
  // they passed in. A missing list counts as empty.
  for (const event of events ?? []) {
    if (!event.attendeeList) continue;
    // Pictures must be filtered before attendees. Someone whose single picture has an empty
    // address still has a list of length 1 here, and only drops to 0, and so out of the next
    // filter, once this loop has run.
    for (const attendee of event.attendeeList)
      attendee.profilePic = (attendee.profilePic ?? []).filter((picture) => (picture.url ?? '') !== '');
    event.attendeeList = event.attendeeList.filter((attendee) => (attendee.profilePic ?? []).length > 0);
  }
}

export class EventViewModel {
  public constructor(public readonly repository: EventRepository = new EventRepository()) {}

  /** The answer when it succeeded; an error shows the server's message; an exception is logged. */
  private async answerOf(send: () => Promise<ResponseModel>): Promise<ResponseModel | undefined> {
    // `send` is a callback so that the request starts inside this try; an exception thrown while
    // building it is caught like a rejected promise.
    try {
      const result = await send();
      if (!result.hasError) return result;
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.debugCatchLog(error);
    }
    // An error answer and an exception both end here, so callers can't tell them apart and needn't
    // show the message again.
    return undefined;
  }

  /** A 204 gives nothing; attendees without a picture are dropped. */
  public async getSpeedDatingEvents(
    filter: EventsFilterType,
    value: string,
  ): Promise<SpeedDatingListResponse | undefined> {
    const result = await this.answerOf(() => this.repository.getSpeedDatingEvents(filter, value));
    // The 204 test comes before parsing because such an answer carries no body to read.
    if (!result || result.statusCode === 204) return undefined;
    try {
      const response = speedDatingListResponseFromJson(result.data);
      cleanAttendees(response.data);
      return response;
    } catch (error) {
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /** A 204 gives an empty list; an event without pictures gets one empty picture (the placeholder). */
  public async getIrlEvents(filter: EventsFilterType, value: string): Promise<IrlUpcomingEvents | undefined> {
    const result = await this.answerOf(() => this.repository.getIrlEvents(filter, value));
    if (!result) return undefined;
    // Unlike the other event lists, no content is a success here: the caller gets a record with
    // zero events, and undefined is left to mean failure.
    if (result.statusCode === 204) return new IrlUpcomingEvents({ message: 'No Data Available', data: [] });
    try {
      const response = irlUpcomingEventsFromJson(result.data);
      for (const event of response.data ?? [])
        if ((event.images ?? []).length === 0) event.images = [new IrlEventImage()];
      return response;
    } catch (error) {
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  public async getPurchasedEvents(): Promise<PurchasedEventsResponse | undefined> {
    const result = await this.answerOf(() => this.repository.getPurchasedEvents());
    if (!result || result.statusCode === 204) return undefined;
    try {
      const response = purchasedEventsResponseFromJson(result.data);
      // Upcoming and past events arrive as separate lists, so each needs its own pass; either may
      // be missing.
      cleanAttendees(response.data?.myUpcomingEvents);
      cleanAttendees(response.data?.myPastEvents);
      return response;
    } catch (error) {
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /** The cities without repeats, in the server's order; an empty list on any failure. */
  public async getEventCityNames(): Promise<EventCitiesResponse> {
    const result = await this.answerOf(() => this.repository.getEventLocationNames(EventsFilterType.city));
    try {
      if (result && result.statusCode !== 204) {
        const response = eventCitiesResponseFromJson(result.data);
        // A Set keeps the first occurrence in insertion order, so Rome, Oslo, Rome becomes Rome,
        // Oslo. The comparison is exact: names differing in case or spacing both stay.
        response.data = [...new Set(response.data ?? [])];
        return response;
      }
    } catch (error) {
      Utility.debugCatchLog(error);
    }
    return new EventCitiesResponse({ message: '', data: [] });
  }

  /**
   * Each country code once, the first entry kept; a nameless entry does not hide a later one with
   * the same code. An empty list on any failure.
   */
  public async getEventCountryNames(): Promise<EventCountryResponse> {
    const result = await this.answerOf(() => this.repository.getEventLocationNames(EventsFilterType.country));
    try {
      if (result && result.statusCode !== 204) {
        const response = eventCountryResponseFromJson(result.data);
        const seen = new Set<string>();
        // Take three entries with code IT, named "", "Italy" and "Italia". The first is kept but
        // not recorded, the second is kept and recorded, and the third is dropped. Entries without
        // a code share the code "", so after the first named one the rest of them go.
        response.data = (response.data ?? []).filter((country) => {
          const code = country.countryCode ?? '';
          if (seen.has(code)) return false;
          if ((country.countryName ?? '') !== '') seen.add(code);
          return true;
        });
        return response;
      }
    } catch (error) {
      Utility.debugCatchLog(error);
    }
    return new EventCountryResponse({ message: '', data: [] });
  }
}
