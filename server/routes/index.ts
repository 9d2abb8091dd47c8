import type { RouteModule } from '../core/context';
import { configRoutes } from './config';
import { sessionRoutes } from './session';
import { storageRoutes } from './storage';
import { testControlRoutes } from './test_control';

/** Every area the HTTP service answers; a new area adds its module here. */
export const routeModules: RouteModule[] = [testControlRoutes, configRoutes, storageRoutes, sessionRoutes];
