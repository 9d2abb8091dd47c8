/*
 * Serves the stored config fixture as JSON with status 200 at GET /v1/config.
 */
import type { RouteModule } from '../core/context';
import { jsonResponse } from '../core/router';

export const configRoutes: RouteModule = {
  name: 'config',
  register(router, context) {
    router.get('/v1/config', () => jsonResponse(200, context.state.fixture('config')));
  },
};
