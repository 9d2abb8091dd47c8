/*
 * Models the in-person events answer as nested records: a list holds events, and an event holds
 * one place and some images. Reading starts from body text, which is decoded to an object and
 * handed down through the fromJson methods; toJson walks the same tree to rebuild plain JSON. The
 * fromJson methods are passed around as bare functions, so they name their class instead of using
 * `this`. A missing text reads as '' and a missing number as 0, while a value of the wrong type
 * throws.
 */
import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** Where an in-person event takes place. */
export class IrlEventLocationDetails {
  public city?: string;
  public state?: string;
  public country?: string;
  public zipCode?: string;
  /**
   * 0 when the place was sent without this key, and undefined when no place was sent.
   */
  public latitude?: number;
  public longitude?: number;
  public addressLine1?: string;
  public addressLine2?: string;

  public constructor(init: RecordFields<IrlEventLocationDetails> = {}) {
    Object.assign(this, init);
  }

  /**
   * Runs only if the event carries a place; without one, the event reader supplies a record whose
   * fields are unset.
   */
  public static fromJson(json: JsonSource): IrlEventLocationDetails {
    const r = readerOf(json);
    return new IrlEventLocationDetails({
      city: r.str('city'),
      state: r.str('state'),
      country: r.str('country'),
      zipCode: r.str('zipCode'),
      latitude: r.num('latitude'),
      longitude: r.num('longitude'),
      addressLine1: r.str('addressLine1'),
      addressLine2: r.str('addressLine2'),
    });
  }

  /**
   * `??` replaces only undefined and null, so '' and 0 are written as they are. A place with no
   * values gives eight nulls.
   */
  public toJson(): JsonObject {
    return {
      city: this.city ?? null,
      state: this.state ?? null,
      country: this.country ?? null,
      zipCode: this.zipCode ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      addressLine1: this.addressLine1 ?? null,
      addressLine2: this.addressLine2 ?? null,
    };
  }
}

/**
 * A picture or video entry of an event. The four values must be texts: an entry with a numeric
 * `position`, say, cannot be read and is left out of the event's images.
 */
export class IrlEventImage {
  public mediaType?: string;
  public url?: string;
  public position?: string;
  public altText?: string;

  public constructor(init: RecordFields<IrlEventImage> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): IrlEventImage {
    const r = readerOf(json);
    return new IrlEventImage({
      mediaType: r.str('mediaType'),
      url: r.str('url'),
      position: r.str('position'),
      altText: r.str('altText'),
    });
  }

  public toJson(): JsonObject {
    return {
      mediaType: this.mediaType ?? null,
      url: this.url ?? null,
      position: this.position ?? null,
      altText: this.altText ?? null,
    };
  }
}

/** One in-person event. */
export class IrlUpcomingEvent {
  /**
   * Read from and written to the JSON key `_id`; '' when the key is missing.
   */
  public id?: string;
  public isFreeEvent?: boolean;
  /** A number or a text holding one, as the backend sends it. */
  public entryFeePerPerson?: unknown;
  /** A currency code. */
  public entryFeeCurrency?: string;
  public entryFeeCurrencySymbol?: string;
  public eventLocationDetails?: IrlEventLocationDetails;
  /** The address of the event's ticket page. */
  public ticketPurchaseUrl?: string;
  public markAsRecommended?: boolean;
  /**
   * Kept as the text that came, with no date parsing; startTs is the numeric form of the start.
   */
  public eventDate?: string;
  /** Seconds since the epoch, UTC. */
  public startTs?: number;
  public images?: IrlEventImage[];
  public createdTs?: number;
  public status?: string;
  public title?: string;
  public description?: string;
  public reservationCharge?: number;

  public constructor(init: RecordFields<IrlUpcomingEvent> = {}) {
    Object.assign(this, init);
  }

  /**
   * A mistyped field, such as a text in `startTs`, throws. Called directly, that reaches the
   * caller; called through the list reader, it costs only this event.
   */
  public static fromJson(json: JsonSource): IrlUpcomingEvent {
    const r = readerOf(json);
    // The place falls back to a blank record, so code that reads an event can use
    // eventLocationDetails without an undefined check. The fee is taken raw: '25' stays a text, 25
    // a number, and a missing fee undefined.
    return new IrlUpcomingEvent({
      id: r.str('_id'),
      isFreeEvent: r.bool('isFreeEvent'),
      entryFeePerPerson: r.raw('entryFeePerPerson'),
      entryFeeCurrency: r.str('entryFeeCurrency'),
      entryFeeCurrencySymbol: r.str('entryFeeCurrencySymbol'),
      eventLocationDetails:
        r.obj('eventLocationDetails', IrlEventLocationDetails.fromJson) ?? new IrlEventLocationDetails(),
      ticketPurchaseUrl: r.str('ticketPurchaseUrl'),
      markAsRecommended: r.bool('markAsRecommended'),
      eventDate: r.str('eventDate'),
      startTs: r.num('startTs'),
      images: r.list('images', item.record(IrlEventImage.fromJson)),
      createdTs: r.num('createdTs'),
      status: r.str('status'),
      title: r.str('title'),
      description: r.str('description'),
      reservationCharge: r.num('reservationCharge'),
    });
  }

  /**
   * Keys follow the JSON spelling, so `id` goes out as `_id`. The place is null only if the record
   * was built by hand without one; after fromJson it is an object. Unset images give null, whereas
   * an empty list stays empty.
   */
  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      isFreeEvent: this.isFreeEvent ?? null,
      entryFeePerPerson: this.entryFeePerPerson ?? null,
      entryFeeCurrency: this.entryFeeCurrency ?? null,
      entryFeeCurrencySymbol: this.entryFeeCurrencySymbol ?? null,
      eventLocationDetails: this.eventLocationDetails?.toJson() ?? null,
      ticketPurchaseUrl: this.ticketPurchaseUrl ?? null,
      markAsRecommended: this.markAsRecommended ?? null,
      eventDate: this.eventDate ?? null,
      startTs: this.startTs ?? null,
      images: this.images?.map((i) => i.toJson()) ?? null,
      createdTs: this.createdTs ?? null,
      status: this.status ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      reservationCharge: this.reservationCharge ?? null,
    };
  }
}

/** The list of in-person events. */
export class IrlUpcomingEvents {
  public message?: string;
  public data?: IrlUpcomingEvent[];

  public constructor(init: RecordFields<IrlUpcomingEvents> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing `data` becomes an empty list, unlike the city and country answers, which throw.
   */
  public static fromJson(json: JsonSource): IrlUpcomingEvents {
    const r = readerOf(json);
    return new IrlUpcomingEvents({
      message: r.str('message'),
      data: r.list('data', item.record(IrlUpcomingEvent.fromJson)),
    });
  }

  /**
   * An unset list is written as `[]`, not null, so readers of the output can iterate over it at
   * once.
   */
  public toJson(): JsonObject {
    return { message: this.message ?? null, data: (this.data ?? []).map((e) => e.toJson()) };
  }
}

export function irlUpcomingEventsFromJson(text: string): IrlUpcomingEvents {
  return IrlUpcomingEvents.fromJson(decodeObject(text));
}
