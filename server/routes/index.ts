import type { RouteModule } from '../core/context';
import { accountRoutes } from './account';
import { chatBroadcastRoutes } from './chat_broadcasts';
import { chatConversationRoutes } from './chat_conversations';
import { chatMessageRoutes } from './chat_messages';
import { chatServiceRoutes } from './chat_service';
import { configRoutes } from './config';
import { dateRoutes } from './dates';
import { eventRoutes } from './events';
import { feedRoutes } from './feed';
import { helpRoutes } from './help';
import { instagramRoutes } from './instagram';
import { mapTileRoutes } from './map_tiles';
import { mediaRoutes } from './media';
import { memberRoutes } from './members';
import { outsideRoutes } from './outside';
import { sessionRoutes } from './session';
import { siteRoutes } from './site';
import { storageRoutes } from './storage';
import { verificationRoutes } from './verification';
import { testControlRoutes } from './test_control';

/** Every area the HTTP service answers; a new area adds its module here. */
export const routeModules: RouteModule[] = [
  testControlRoutes,
  configRoutes,
  storageRoutes,
  sessionRoutes,
  accountRoutes,
  mediaRoutes,
  memberRoutes,
  feedRoutes,
  dateRoutes,
  eventRoutes,
  helpRoutes,
  chatMessageRoutes,
  chatServiceRoutes,
  chatConversationRoutes,
  chatBroadcastRoutes,
  outsideRoutes,
  mapTileRoutes,
  siteRoutes,
  verificationRoutes,
  instagramRoutes,
];
