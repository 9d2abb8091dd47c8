import type { RouteModule } from '../core/context';
import { FaultError } from '../core/faults';
import { controlPrefix } from '../core/http_server';
import { jsonResponse, messageResponse } from '../core/router';
import { headerText } from './members';
import { mediaStorage, storedMediaType } from './storage';

/** Lets end-to-end tests read the recording, queue faults and reset the services over HTTP. */
export const testControlRoutes: RouteModule = {
  name: 'test-control',
  register(router, context) {
    const base = controlPrefix.slice(0, -1);

    router.get(`${base}/requests`, (request) => {
      const since = request.query.get('since');
      return jsonResponse(
        200,
        context.requests.filter({
          path: request.query.get('path') ?? undefined,
          method: request.query.get('method') ?? undefined,
          since: since === null ? undefined : Number(since),
        }),
      );
    });
    router.delete(`${base}/requests`, () => {
      context.requests.clear();
      return { status: 204 };
    });

    router.get(`${base}/faults`, () => jsonResponse(200, context.faults.pending()));
    router.post(`${base}/faults`, (request) => {
      try {
        context.faults.queue(request.json() as never);
      } catch (error) {
        if (error instanceof FaultError) return messageResponse(400, error.message);
        throw error;
      }
      return { status: 201 };
    });
    // With "?userToken=…" only that member's faults go, so tests running beside keep theirs.
    router.delete(`${base}/faults`, (request) => {
      context.faults.clear(request.query.get('userToken') ?? undefined);
      return { status: 204 };
    });

    // Stores an object as its owner's upload would, for tests that show another member's pictures.
    router.put(`${base}/storage/:bucket/*key`, (request) => {
      const { bucket, key } = request.params;
      const contentType = storedMediaType(headerText(request, 'content-type'), key, request.body);
      if (!contentType)
        return messageResponse(415, 'Storage keeps pictures, videos, sound and PDF files only');
      mediaStorage(context).put(bucket, key, { bytes: request.body, contentType });
      return { status: 200 };
    });

    // The broker drops every connection (restart), or refuses them until started again; what is
    // published meanwhile reaches nobody, as with a real broker gone.
    for (const action of ['stop', 'start', 'restart'] as const) {
      router.post(`${base}/broker/${action}`, async () => {
        await context.broker?.[action]();
        return { status: 204 };
      });
    }

    // The connected clients and the topics they hold: a test waits for a member to be live.
    router.get(`${base}/broker/clients`, () => jsonResponse(200, context.broker?.clients() ?? []));

    router.post(`${base}/reset`, () => {
      context.state.reset();
      context.requests.clear();
      context.faults.clear();
      return { status: 204 };
    });
  },
};
