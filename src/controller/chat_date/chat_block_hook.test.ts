/*
 * Runs the block hook against a real local server instead of a mock. A conversation goes into the
 * hook, through the repository and the API wrapper over HTTP, and the test then reads the recorded
 * request to check what was sent. One server serves the whole run, and its state is reset before
 * each test, with a member signed in afresh. The last test checks how the hook is installed into
 * the chat's static page properties.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startServices, type Services } from '../../../server/services';
import { sessionsIn } from '../../../server/sessions';
import { UserDetails, ZelChatConversationModel, ZelChatPageProperties, ZelChatProperties } from '../../chat';
import { DataSourceImpl } from '../../data/data_source_impl';
import { ChatBlockRepository } from '../../domain/repository/chat_block_repository';
import { Navigator } from '../../framework/navigator';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { ApiWrapper } from '../../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { Utility } from '../../utils/utility/utility';
import { chatBlockUnblockHook, installChatBlockHook } from './chat_block_hook';

let services: Services;
let repository: ChatBlockRepository;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so runs do not collide; the address is read from
  // `services.httpUrl` afterwards.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());
beforeEach(async () => {
  services.reset();
  const ports = createMemoryPorts();
  Utility.configure({
    connectivity: ports.connectivity,
    secureStore: ports.secureStore,
    deviceInfo: ports.deviceInfo,
    urlLauncher: new MemoryUrlLauncher(),
    navigator: new Navigator(),
  });
  // Issued after the reset, into the state that the server now uses, and saved once `configure`
  // has supplied the in-memory store.
  const tokens = sessionsIn(services.state).issueMember('65a1f0c2e4b0a1b2c3d4e5f6');
  await Utility.secureStorageManager.saveValueSecurelyWithWait('access-token', tokens.accessToken);
  repository = new ChatBlockRepository(
    new DataSourceImpl(),
    new NodeApiHandlerImplementation(new ApiWrapper(services.httpUrl, services.httpUrl)),
  );
});

/**
 * `userId` and `userIdentifier` differ on purpose, so the request body shows which of the two was
 * sent.
 */
const withOpponent = (userIdentifier: string) =>
  new ZelChatConversationModel({
    conversationId: 'c1',
    isGroup: false,
    opponentDetails: new UserDetails({
      userId: 'zq-2c9e77',
      userName: 'Sam',
      userIdentifier,
      userProfileImageUrl: '',
    }),
  });

const SAM = '65a1f0c2e4b0a1b2c3d4e602';

// The last argument says whether the opponent is blocked now, so false sends BLOCK and true sends
// UNBLOCK.
it('blocks and unblocks the opponent by their identifier; true only on HTTP 200', async () => {
  const hook = chatBlockUnblockHook(repository);
  expect(await hook(undefined, withOpponent(SAM), false)).toBe(true);
  const sent = services.requests.last({ path: '/v1/user/blockUnblock' });
  expect(JSON.parse(sent?.body ?? '')).toEqual({ opponentUserId: SAM, trigger: 'BLOCK' });
  expect(await hook(undefined, withOpponent(SAM), true)).toBe(true);
  expect(JSON.parse(services.requests.last({ path: '/v1/user/blockUnblock' })?.body ?? '')).toMatchObject({
    trigger: 'UNBLOCK',
  });
  // No opponent: the empty text goes, and the backend's 404 is no success.
  expect(await hook(undefined, new ZelChatConversationModel({ conversationId: 'c2' }), false)).toBe(false);
  expect(JSON.parse(services.requests.last({ path: '/v1/user/blockUnblock' })?.body ?? '')).toMatchObject({
    opponentUserId: '',
  });
});

it('is installed beside the page options already set', () => {
  // The empty feature list is a marker: it must survive the install, which adds its callback and
  // keeps the options already there.
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties({ features: [] });
  installChatBlockHook(repository);
  expect(ZelChatProperties.chatPageProperties.features).toEqual([]);
  expect(ZelChatProperties.chatPageProperties.onCallBlockUnblock).toBeTypeOf('function');
  // The properties are static, so they are put back to their defaults at the end.
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
});
