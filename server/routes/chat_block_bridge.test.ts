// The backend's block request named by a chat identifier, and the chat block it brings with it.

import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startServices, type Services } from '../services';
import { sessionsIn } from '../sessions';
import { issueChatToken } from './account';

/**
 * The member who blocks in both tests: every call carries a token issued for this id. It also
 * serves as the opponent in the last refusal, where the caller names themselves.
 */
const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';
const SAM = '65a1f0c2e4b0a1b2c3d4e602';
/**
 * The chat block list answers with chat user ids, while the block request names SAM by member id,
 * so the first test needs both ids of the same member.
 */
const SAM_CHAT = 'zq-2c9e77';

let services: Services;
let token: string;

// Port 0 makes the system pick a free port for each listener, so the calls read the address from
// services.httpUrl.
beforeAll(async () => {
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());
beforeEach(() => {
  services.reset();
  token = sessionsIn(services.state).issueMember(MAYA).accessToken;
});

const blockUnblock = (opponentUserId: string, trigger: string) =>
  fetch(`${services.httpUrl}/v1/user/blockUnblock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ opponentUserId, trigger }),
  });

/**
 * Reads MAYA's list through the chat's own route, which takes the project's licence key and secret
 * with a chat token instead of the backend's access token.
 */
async function chatBlocked(): Promise<string[]> {
  const { licenseKey, appSecret } = services.state.fixture<{
    data: { zelqora: { licenseKey: string; appSecret: string } };
  }>('config').data.zelqora;
  const answer = await fetch(`${services.httpUrl}/chat/user/block?skip=0&limit=20`, {
    headers: { licenseKey, appSecret, userToken: issueChatToken(services.state, MAYA) },
  });
  const body = (await answer.json()) as { users: { userId: string }[] };
  return body.users.map((user) => user.userId);
}

it('blocks the member behind a chat identifier (their member id), in the backend and in the chat, and unblocks both', async () => {
  expect((await blockUnblock(SAM, 'BLOCK')).status).toBe(200);
  expect(await chatBlocked()).toEqual([SAM_CHAT]);
  const list = await fetch(`${services.httpUrl}/v1/block/list?offset=0&limit=10`, {
    headers: { authorization: token },
  });
  expect(((await list.json()) as { data: { blockData: unknown[] } }).data.blockData).toHaveLength(1);
  expect((await blockUnblock(SAM, 'UNBLOCK')).status).toBe(200);
  expect(await chatBlocked()).toEqual([]);
});

it('refuses an unknown identifier, an e-mail address and oneself', async () => {
  // Both addresses get the 404 of an unknown identifier, while the caller's own id gets a 400.
  expect((await blockUnblock('nobody@example.test', 'BLOCK')).status).toBe(404);
  expect((await blockUnblock('sam@example.test', 'BLOCK')).status).toBe(404);
  expect((await blockUnblock(MAYA, 'BLOCK')).status).toBe(400);
});
