// Stand-ins for the outside web services the app calls, under "/outside/…": maps geocoding and
// place autocomplete (answering only the configured maps key), the bio generator, Instagram's
// OAuth authorisation, code exchange and long-lived token, the face-similarity check and the
// link-preview proxy. They answer from fixtures/places.json and never reach the network.

import { randomBytes } from 'node:crypto';
import { Settings } from '../../src/settings';
import type { RouteModule, ServiceContext } from '../core/context';
import { jsonResponse, messageResponse, type ServiceRequest, type ServiceResponse } from '../core/router';
import { bodyOf, headerText, type Json } from './members';
import { instagramCredentials } from './instagram';
import { faceCheckCredentials } from './verification';

/** The shortest about-me the app's page takes; the stand-in writer never answers with less. */
export const BIO_MIN_LENGTH = 100;
/**
 * Used in this order when a bio is too short. They carry no final full stop, because joining the
 * sentences adds it.
 */
const BIO_FILLERS = [
  'I like slow breakfasts, long walks and conversations that run late',
  'Ask me about the best trip I have taken so far',
];

/**
 * Coordinates are in degrees. A street, state or postal code may be '': geocodeResult leaves out
 * empty components instead of sending blanks.
 */
export interface Place {
  placeId: string;
  name: string;
  street: string;
  city: string;
  state: string;
  country: string;
  countryCode: string;
  postalCode: string;
  lat: number;
  lng: number;
}

/** What the stand-ins check requests against; the local defaults are the app's settings. */
export interface OutsideCredentials {
  mapsKey: string;
  instagramClientId: string;
  instagramClientSecret: string;
  instagramRedirectUri: string;
}

/**
 * A function rather than a constant, so the settings are read when a request is handled and not
 * once when the module loads.
 */
export const outsideCredentials = (): OutsideCredentials => ({
  mapsKey: Settings.mapsKey,
  instagramClientId: Settings.instagramClientId,
  instagramClientSecret: instagramCredentials.clientSecret,
  instagramRedirectUri: Settings.instagramRedirectUri,
});

/** Lifetime of a long-lived Instagram token, seconds. */
const LONG_LIVED_SECONDS = 60 * 24 * 60 * 60;

/**
 * Holds what one Instagram login leaves behind between requests: authorise stores a code, the
 * exchange turns it into a short-lived token, and that token buys a long-lived one. The user id is
 * passed along from map to map.
 */
class InstagramState {
  /** Authorisation code → the Instagram user it was issued for; a code is used once. */
  readonly codes = new Map<string, number>();
  /** Short-lived token → user id. */
  readonly shortTokens = new Map<string, number>();
  /**
   * Long-lived token to user id, filled by the graph exchange; the media route looks here first.
   */
  readonly longTokens = new Map<string, number>();
  /**
   * Goes up by one with each authorisation, so two logins give two different users even from the
   * same browser.
   */
  nextUser = 17841400000001;
}

/**
 * The state lives in a slot of the service state, not in a module variable, because the code
 * issued by one request has to be found by the next.
 */
function instagramOf(context: ServiceContext): InstagramState {
  return context.state.slot('instagram', () => new InstagramState());
}

/**
 * Without a list of places the result is empty, and the maps routes then answer ZERO_RESULTS to a
 * well-formed request.
 */
function placesOf(context: ServiceContext): Place[] {
  const places = context.state.data.places;
  return Array.isArray(places) ? (places as Place[]) : [];
}

/**
 * 24 random bytes become 32 base64url characters without padding. That alphabet needs no escaping
 * in a URL, which is why the authorise route can put the code into its redirect as it is.
 */
function token(prefix: string): string {
  return `${prefix}${randomBytes(24).toString('base64url')}`;
}

function geocodeResult(place: Place): Json {
  // Empty parts are filtered from both the components and the address line, so no stray commas
  // remain. Street "Main St 1", postal code "10115", city "Berlin" and country "Germany" give
  // "Main St 1, 10115 Berlin, Germany". The viewport is a box of 0.01 degrees to each side of the
  // point.
  return {
    address_components: [
      { long_name: place.street, short_name: place.street, types: ['route'] },
      { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
      {
        long_name: place.state,
        short_name: place.state,
        types: ['administrative_area_level_1', 'political'],
      },
      { long_name: place.country, short_name: place.countryCode, types: ['country', 'political'] },
      { long_name: place.postalCode, short_name: place.postalCode, types: ['postal_code'] },
    ].filter((component) => component.long_name !== ''),
    formatted_address: [place.street, `${place.postalCode} ${place.city}`.trim(), place.country]
      .filter((part) => part !== '')
      .join(', '),
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      viewport: {
        northeast: { lat: place.lat + 0.01, lng: place.lng + 0.01 },
        southwest: { lat: place.lat - 0.01, lng: place.lng - 0.01 },
      },
    },
    place_id: place.placeId,
    types: ['street_address'],
  };
}

/** The maps services answer a missing or wrong key with 200 and "REQUEST_DENIED", as the real ones do. */
function mapsKeyRefused(
  request: ServiceRequest,
  credentials: OutsideCredentials,
): ServiceResponse | undefined {
  // A request without a key gives null here, which never equals the configured text, so it is
  // refused like a wrong key. Callers return the refusal at once and go on when the result is
  // undefined.
  if (request.query.get('key') === credentials.mapsKey) return undefined;
  return jsonResponse(200, {
    status: 'REQUEST_DENIED',
    error_message: 'The provided API key is invalid.',
    results: [],
  });
}

/**
 * Great-circle distance by the haversine formula, from coordinates in degrees. One degree of
 * latitude comes to 6371 × π / 180, about 111.2 km.
 */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // Math.min guards against rounding: a root just above 1 would make Math.asin return NaN, and a
  // place with a NaN distance would fail the radius tests.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Places farther than this from every known place have no address. */
const REVERSE_GEOCODE_RADIUS_KM = 50;

async function formFields(request: ServiceRequest): Promise<Map<string, string> | undefined> {
  // The content type has to be passed on because, for a multipart form, it holds the boundary that
  // separates the fields.
  const type = headerText(request, 'content-type');
  try {
    // Wrapping the body in a fetch Response lets the platform parse both multipart and URL-encoded
    // forms. The await must stay inside the try, or a parsing error would escape the catch.
    const form = await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': type },
    }).formData();
    const fields = new Map<string, string>();
    // Uploaded files are skipped, since their values are not strings. When a name is repeated, the
    // last value wins.
    for (const [name, value] of form) if (typeof value === 'string') fields.set(name, value);
    return fields;
  } catch {
    // A body that is no readable form gives undefined, which callers turn into a 400; an empty map
    // would look like a form with missing fields.
    return undefined;
  }
}

/**
 * Checks the form only: whole groups of four characters with at most two "=" at the end. "YWJj"
 * passes; '' fails, and so does a data URL, because ":" and ";" are outside the alphabet.
 */
function isBase64(text: string): boolean {
  return text.length > 0 && text.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(text);
}

/**
 * Replaces the five special characters with numeric references, so "<" becomes "&#60;". One pass
 * over the text means the "&" of a new reference is not escaped again. The quotes are covered
 * because results also go into attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Takes a function, not a value: the handlers that check a key or client call it for each request,
 * so a change in what it returns takes effect without registering the routes again.
 */
export function outsideRoutesWith(credentials: () => OutsideCredentials = outsideCredentials): RouteModule {
  return {
    name: 'outside',
    register(router, context) {
      router.get('/outside/maps/geocode/json', (request) => {
        const refused = mapsKeyRefused(request, credentials());
        if (refused) return refused;
        const places = placesOf(context);
        const placeId = request.query.get('place_id');
        let found: Place | undefined;
        // A place_id takes precedence: when it is present, latlng is not read, even if the id
        // matches no place.
        if (placeId !== null) {
          found = places.find((place) => place.placeId === placeId);
        } else {
          const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(
            request.query.get('latlng') ?? '',
          );
          // Errors of the request come back with HTTP 200 and a status text, as in the other maps
          // answers, so clients must read the status field.
          if (!match) return jsonResponse(200, { status: 'INVALID_REQUEST', results: [] });
          const [lat, lng] = [Number(match[1]), Number(match[2])];
          // Nearest known place, 50 km included. With places at 12 km and 30 km the first is
          // taken; when all are farther away, index 0 is undefined and the optional chaining leads
          // to ZERO_RESULTS.
          found = places
            .map((place) => ({ place, km: kmBetween(lat, lng, place.lat, place.lng) }))
            .filter(({ km }) => km <= REVERSE_GEOCODE_RADIUS_KM)
            .sort((a, b) => a.km - b.km)[0]?.place;
        }
        return found
          ? jsonResponse(200, { status: 'OK', results: [geocodeResult(found)] })
          : jsonResponse(200, { status: 'ZERO_RESULTS', results: [] });
      });

      // Nearby search in the service's own shape: places within the radius (metres) of the
      // point, named like the keyword when there is one, in the service's order (not by distance).
      router.get('/outside/maps/api/place/nearbysearch/json', (request) => {
        const refused = mapsKeyRefused(request, credentials());
        if (refused) return refused;
        const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(
          request.query.get('location') ?? '',
        );
        // Text that is not a number becomes NaN and is refused below. A missing radius becomes 0,
        // since Number(null) is 0, which leaves only places exactly at the point.
        const radius = Number(request.query.get('radius'));
        if (!match || !Number.isFinite(radius))
          return jsonResponse(200, { status: 'INVALID_REQUEST', results: [] });
        const [lat, lng] = [Number(match[1]), Number(match[2])];
        const name = (request.query.get('name') ?? '').trim().toLowerCase();
        // kmBetween returns kilometres and the radius is in metres, hence the factor 1000: a place
        // 1.2 km away is at 1200 and falls outside a radius of 1000.
        const results = placesOf(context)
          .filter((place) => kmBetween(lat, lng, place.lat, place.lng) * 1000 <= radius)
          .filter((place) => name === '' || place.name.toLowerCase().includes(name))
          .map((place) => ({
            business_status: 'OPERATIONAL',
            geometry: { location: { lat: place.lat, lng: place.lng } },
            name: place.name,
            place_id: place.placeId,
            reference: place.placeId,
            types: ['point_of_interest'],
            vicinity: [place.street, place.city].filter(Boolean).join(', '),
          }));
        return jsonResponse(200, { status: results.length > 0 ? 'OK' : 'ZERO_RESULTS', results });
      });

      router.get('/outside/maps/place/autocomplete/json', (request) => {
        const refused = mapsKeyRefused(request, credentials());
        if (refused) return refused;
        const input = (request.query.get('input') ?? '').trim().toLowerCase();
        if (input === '') return jsonResponse(200, { status: 'INVALID_REQUEST', predictions: [] });
        // The input is looked up in name, city and country joined by spaces, so it may run across
        // them: "paris france" finds a place in that city and country. The first five in stored
        // order are returned, without ranking.
        const predictions = placesOf(context)
          .filter((place) => `${place.name} ${place.city} ${place.country}`.toLowerCase().includes(input))
          .slice(0, 5)
          .map((place) => ({
            description: `${place.name}, ${place.country}`,
            place_id: place.placeId,
            reference: place.placeId,
            structured_formatting: {
              main_text: place.name,
              secondary_text: `${place.city}, ${place.country}`,
            },
          }));
        return jsonResponse(200, { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions });
      });

      router.post('/outside/bio/v1/bio/generator/', (request) => {
        const facts = bodyOf(request);
        // Missing facts and values that are not text both read as '', so each later test against
        // '' covers all these cases.
        const fact = (key: string) => (typeof facts[key] === 'string' ? (facts[key] as string).trim() : '');
        // The greeting uses the first word of the name; a name of blanks only is trimmed to '' and
        // refused with 422.
        const name = fact('name').split(' ')[0] ?? '';
        if (name === '') return messageResponse(422, '"name" is required');
        // Each part is one sentence without its full stop. The join by ". " and the final "." add
        // them, so a new part should not end in one.
        const parts = [`Hi, I'm ${name}`];
        // A member without a stored place sends only the separators (",, ").
        const place = fact('location').replace(/^[\s,]+|[\s,]+$/g, '');
        // The place extends the greeting instead of becoming a sentence of its own, so it must be
        // added while the greeting is still the first part.
        if (place !== '') parts[0] += ` from ${place}`;
        if (fact('occupation') !== '') parts.push(`I work as ${fact('occupation').toLowerCase()}`);
        if (fact('hobbies_or_interests') !== '') {
          parts.push(`I love ${fact('hobbies_or_interests').split(',').join(', ').toLowerCase()}`);
        }
        if (fact('looking_for') !== '') parts.push(`I'm looking for ${fact('looking_for').toLowerCase()}`);
        // A comma-separated list in which each piece becomes its own sentence; blank pieces are
        // dropped so that no empty sentence appears.
        for (const sentence of fact('personality_traits').split(',')) {
          if (sentence.trim() !== '') parts.push(sentence.trim());
        }
        if (fact('fun_fact') !== '') parts.push(`A fun fact: ${fact('fun_fact')}`);
        // A real writer fills out a sparse profile too: the app's about-me page wants 100 letters.
        for (const filler of BIO_FILLERS) {
          // Measured as the finished text, with separators and the last full stop. For the name
          // "Al" and no other facts: 11 characters, 79 after the first filler, 127 after the
          // second. Both fillers together therefore lift even the shortest greeting over the
          // minimum; shortening them could break that.
          if (`${parts.join('. ')}.`.length >= BIO_MIN_LENGTH) break;
          parts.push(filler);
        }
        return jsonResponse(200, { message: 'Bio generated', bio: `${parts.join('. ')}.` });
      });

      // Instagram's authorisation page: it sends the browser straight back with a code.
      router.get('/outside/instagram/oauth/authorize', (request) => {
        const { instagramClientId, instagramRedirectUri } = credentials();
        // Client, redirect address and response type are checked before a code is created, so a
        // refused request leaves nothing in the state and is never redirected.
        if (request.query.get('client_id') !== instagramClientId)
          return messageResponse(400, 'Invalid client_id');
        if (request.query.get('redirect_uri') !== instagramRedirectUri) {
          return messageResponse(400, 'redirect_uri does not match the registered one');
        }
        if (request.query.get('response_type') !== 'code')
          return messageResponse(400, 'response_type must be code');
        const instagram = instagramOf(context);
        const code = token('AQ');
        // The user id is fixed at this point; the later exchanges only look it up by code or
        // token.
        instagram.codes.set(code, instagram.nextUser++);
        // Instagram hands the "state" it was given back beside the code.
        const state = request.query.get('state');
        // An absent state adds nothing, while an empty one is sent back as an empty parameter. The
        // query reader has already decoded the value, so it must be encoded again or a "&" inside
        // it would split the address.
        const withState = state === null ? '' : `&state=${encodeURIComponent(state)}`;
        // The "#_" is a fragment after the query, so it is not part of the code or the state when
        // the address is parsed properly.
        return { status: 302, headers: { location: `${instagramRedirectUri}?code=${code}${withState}#_` } };
      });

      router.post('/outside/instagram/oauth/access_token', async (request) => {
        const fields = await formFields(request);
        if (!fields) return messageResponse(400, 'Expected a form');
        const { instagramClientId, instagramClientSecret, instagramRedirectUri } = credentials();
        // The client is checked before the grant type, the redirect address and the code, so a
        // wrong secret yields "Invalid client" whatever else is wrong with the form.
        if (
          fields.get('client_id') !== instagramClientId ||
          fields.get('client_secret') !== instagramClientSecret
        ) {
          return jsonResponse(400, {
            error_type: 'OAuthException',
            code: 400,
            error_message: 'Invalid client',
          });
        }
        if (
          fields.get('grant_type') !== 'authorization_code' ||
          fields.get('redirect_uri') !== instagramRedirectUri
        ) {
          return jsonResponse(400, {
            error_type: 'OAuthException',
            code: 400,
            error_message: 'Invalid request',
          });
        }
        const instagram = instagramOf(context);
        const code = fields.get('code') ?? '';
        // A missing code is looked up as '', which was never issued, and so falls into the same
        // refusal as an unknown or already used one.
        const userId = instagram.codes.get(code);
        if (userId === undefined) {
          return jsonResponse(400, {
            error_type: 'OAuthException',
            code: 400,
            error_message: 'Invalid authorization code',
          });
        }
        // Deleted only after all checks have passed: a request with a wrong secret does not use up
        // the code, whereas a second successful exchange is impossible.
        instagram.codes.delete(code);
        const accessToken = token('IGQV');
        instagram.shortTokens.set(accessToken, userId);
        return jsonResponse(200, {
          access_token: accessToken,
          user_id: userId,
          permissions: ['user_profile', 'user_media'],
        });
      });

      router.get('/outside/instagram/graph/access_token', (request) => {
        if (request.query.get('grant_type') !== 'ig_exchange_token') {
          return jsonResponse(400, {
            error: { message: 'Unsupported grant_type', type: 'OAuthException', code: 100 },
          });
        }
        if (request.query.get('client_secret') !== credentials().instagramClientSecret) {
          return jsonResponse(400, {
            error: { message: 'Invalid client_secret', type: 'OAuthException', code: 101 },
          });
        }
        const instagram = instagramOf(context);
        // The short-lived token is looked up but not removed, so it still works for the media
        // route and can be exchanged again for another long-lived token.
        const userId = instagram.shortTokens.get(request.query.get('access_token') ?? '');
        if (userId === undefined) {
          return jsonResponse(400, {
            error: { message: 'Invalid OAuth access token', type: 'OAuthException', code: 190 },
          });
        }
        const accessToken = token('IGQWR');
        instagram.longTokens.set(accessToken, userId);
        // expires_in is a duration in seconds, not a point in time: 60 days × 86,400 = 5,184,000.
        return jsonResponse(200, {
          access_token: accessToken,
          token_type: 'bearer',
          expires_in: LONG_LIVED_SECONDS,
        });
      });

      router.get('/outside/instagram/graph/me/media', (request) => {
        const instagram = instagramOf(context);
        const userToken = request.query.get('access_token') ?? '';
        // Either kind of token is accepted, so media can be read before or after the exchange for
        // a long-lived one.
        const userId = instagram.longTokens.get(userToken) ?? instagram.shortTokens.get(userToken);
        if (userId === undefined) {
          return jsonResponse(400, {
            error: { message: 'Invalid OAuth access token', type: 'OAuthException', code: 190 },
          });
        }
        // Three pictures per user, the same on each call. The id is the user id with the number
        // appended as text: user 17841400000001 and picture 2 give "178414000000012". The address
        // points back to this server.
        const data = [1, 2, 3].map((n) => ({
          id: `${userId}${n}`,
          media_type: 'IMAGE',
          media_url: `${context.httpUrl}/outside/instagram/media/${userId}/${n}.jpg`,
          caption: '',
        }));
        return jsonResponse(200, { data });
      });

      // The comparison stand-in: it answers only the backend's token. Two readable pictures count
      // as the same face, unless either holds the text "no-face" (how tests make a stranger).
      const compare = async (request: ServiceRequest): Promise<ServiceResponse> => {
        if (headerText(request, 'token') !== faceCheckCredentials.token)
          return jsonResponse(401, { status: 'failure', message: 'Invalid token' });
        const fields = await formFields(request);
        if (!fields) return messageResponse(400, 'Expected a form');
        // A missing picture becomes '', which isBase64 rejects, so it is answered as "No face
        // found" rather than as a bad request.
        const faces = [fields.get('face1') ?? '', fields.get('face2') ?? ''];
        // One unreadable picture is enough for this answer. It comes with HTTP 200, so callers
        // have to look at status or similar, not at the HTTP code.
        if (!faces.every(isBase64))
          return jsonResponse(200, { status: 'failure', message: 'No face found', score: 0, similar: false });
        // The text is searched in the decoded bytes, so it has to be inside the picture data
        // itself; finding it in the base64 string would not count.
        const stranger = faces.some((face) => Buffer.from(face, 'base64').includes('no-face'));
        return jsonResponse(200, stranger ? { score: 0.04, similar: false } : { score: 0.93, similar: true });
      };
      // Both addresses share one handler, so token, fields and scores are the same for either.
      router.post('/outside/face/compare', compare);
      router.post('/outside/face/compare/photo/similarity', compare);

      // The ticket pages in-person events link to.
      router.get('/outside/tickets/:eventId', (request) => ({
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: `<html><body><h1>Tickets</h1><p>${escapeHtml(request.params.eventId)}</p></body></html>`,
      }));

      // The link-preview proxy: a page made up from the address, never fetched from the network.
      router.get('/outside/preview/get', (request) => {
        const link = request.query.get('url') ?? '';
        let url: URL;
        try {
          // The constructor throws on text that is not an absolute address, including the '' of a
          // missing parameter; the catch turns that into a 400.
          url = new URL(link);
        } catch {
          return messageResponse(400, '"url" must be an address');
        }
        // Addresses such as "mailto:" or "file:" parse without error, so the scheme needs its own
        // test.
        if (url.protocol !== 'http:' && url.protocol !== 'https:')
          return messageResponse(400, 'Only web addresses');
        // The page is built from the host name alone; path and query of the link do not appear in
        // it. Escaped because it goes into both the title and an attribute.
        const title = escapeHtml(url.hostname);
        const contents =
          `<html><head><title>${title}</title>` +
          `<meta property="og:title" content="${title}">` +
          `<meta property="og:description" content="${escapeHtml(`A page on ${url.hostname}`)}">` +
          `<meta property="og:image" content="/preview.png"></head><body></body></html>`;
        // The link is returned exactly as it was sent, not in the normalised form the URL object
        // holds, so a client can match the answer to its request.
        return jsonResponse(200, {
          contents,
          status: { url: link, content_type: 'text/html', http_code: 200 },
        });
      });
    },
  };
}

/**
 * The instance with the default credentials; a caller that needs others calls outsideRoutesWith
 * with its own function.
 */
export const outsideRoutes: RouteModule = outsideRoutesWith();
