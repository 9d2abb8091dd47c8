/*
 * Registers the guest login, the token refresh and a control route that makes access tokens stale.
 * Each handler looks the session store up through the context while it answers, so no token is
 * kept here. Both login routes check the app credential before they touch the store.
 */
import type { RouteModule } from '../core/context';
import { controlPrefix } from '../core/http_server';
import { jsonResponse, messageResponse } from '../core/router';
import { hasAppCredential, sessionsOf, unauthorized } from '../sessions';

/**
 * A missing body, a body that is no object and a value that is no string all read as '', so a
 * malformed refresh reaches the store as empty strings instead of throwing here.
 */
function textField(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** The guest login and the token refresh, both opened with the app's Basic credential. */
export const sessionRoutes: RouteModule = {
  name: 'session',
  register(router, context) {
    router.post('/v1/guestLogin', (request) => {
      if (!hasAppCredential(request)) return unauthorized();
      const tokens = sessionsOf(context).issueGuest();
      return jsonResponse(200, {
        message: 'Guest logged in successfully',
        data: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken },
      });
    });

    router.post('/v1/refreshToken', (request) => {
      if (!hasAppCredential(request)) return unauthorized();
      const body = request.json();
      const tokens = sessionsOf(context).refresh(
        textField(body, 'refreshToken'),
        textField(body, 'accessToken'),
      );
      if (!tokens) return unauthorized();
      return jsonResponse(200, {
        message: 'Token refreshed successfully',
        data: { accessExpireAt: tokens.accessExpireAt, accessToken: tokens.accessToken },
      });
    });

    // End-to-end tests make tokens stale to walk the app's refresh path.
    router.post(`${controlPrefix}sessions/expire`, (request) => {
      const accessToken = textField(request.json(), 'accessToken');
      // An absent or empty token becomes undefined, which keeps "no token named" distinct from a
      // token's text.
      sessionsOf(context).expireAccess(accessToken === '' ? undefined : accessToken);
      return messageResponse(200, 'Access tokens expired');
    });
  },
};
