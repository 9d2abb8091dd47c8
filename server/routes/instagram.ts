// Instagram account linking on the backend: the app hands over the authorisation code, and the
// backend makes both token exchanges with the client secret, which never leaves it. Answers are
// Instagram's own.

import { Settings } from '../../src/settings';
import type { RouteModule, ServiceContext } from '../core/context';
import { messageResponse, type ServiceResponse } from '../core/router';
import { isDenied, requireMember } from '../sessions';

/** The Instagram app's secret, known to the backend only. */
export const instagramCredentials = {
  clientSecret: process.env.INSTAGRAM_CLIENT_SECRET ?? '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
};

/**
 * Sends one request to the Instagram routes under the service's own httpUrl and passes status and
 * body through unchanged, so an error status from there reaches the app as it is. The content type
 * is set to JSON whatever the answer declared.
 */
async function relay(context: ServiceContext, path: string, init: RequestInit): Promise<ServiceResponse> {
  try {
    const answer = await fetch(`${context.httpUrl}/outside/instagram${path}`, init);
    // The body is awaited inside the try, so a connection that breaks while it is being read also
    // ends in the 502 below.
    return {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
      body: await answer.text(),
    };
  } catch {
    return messageResponse(502, 'Instagram could not be reached');
  }
}

export const instagramRoutes: RouteModule = {
  name: 'instagram',
  register(router, context) {
    router.post('/v1/instagram/accessToken', async (request) => {
      const memberId = requireMember(context, request);
      if (isDenied(memberId)) return memberId;
      const body = request.json() as Record<string, unknown> | null;
      // A null body or a code that isn't a string becomes '', which the check below turns into a
      // 400. A missing redirect_uri is not refused here but sent on empty.
      const code = typeof body?.code === 'string' ? body.code : '';
      const redirectUri = typeof body?.redirect_uri === 'string' ? body.redirect_uri : '';
      if (code === '') return messageResponse(400, '"code" is required');
      // No content-type header is set for this form: fetch adds the multipart one itself, with the
      // boundary it chose.
      const form = new FormData();
      form.set('client_id', Settings.instagramClientId);
      form.set('redirect_uri', redirectUri);
      form.set('client_secret', instagramCredentials.clientSecret);
      form.set('code', code);
      form.set('grant_type', 'authorization_code');
      return relay(context, '/oauth/access_token', { method: 'POST', body: form });
    });

    router.get('/v1/instagram/longLivedAccessToken', async (request) => {
      const memberId = requireMember(context, request);
      if (isDenied(memberId)) return memberId;
      // URLSearchParams escapes the token, so characters such as "&" or "+" survive the trip. A
      // missing token goes out empty, leaving the verdict to the answering side.
      const query = new URLSearchParams({
        grant_type: 'ig_exchange_token',
        client_secret: instagramCredentials.clientSecret,
        access_token: request.query.get('access_token') ?? '',
      });
      return relay(context, `/graph/access_token?${query}`, { method: 'GET' });
    });
  },
};
