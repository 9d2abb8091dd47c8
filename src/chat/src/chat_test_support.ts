// Test support for the chat component's requests: the local services on free ports, members
// signed in to the chat service (each with a fresh user token, made the component's configuration
// on demand), a wrapper whose loaders a test can count, the requests the services received, and
// the hooks most chat tests share (services per file, a fresh store per test). Only tests import this.

import { indexedDB } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { issueChatToken } from '../../../server/routes/account';
import { startServices, type RecordedRequest, type Services } from '../../../server/services';

export { sentHeadersOf } from '../../../server/core/recorder';
import type { LoaderToken } from '../../framework/overlay';
import { FetchHttpClient } from '../../platform/http';
import { locator } from '../../framework/locator';
import { ServerConfig } from '../../mqtt_helper/mqtt_config';
import { ZelChatApiWrapper, type ZelChatHttpEnvironment } from './api/zel_chat_api_wrapper';
import { ZelChatDelegate, type ZelChatCallbacks } from './app/zel_chat_delegate';
import { ZelChatCommonController } from './controllers/common/zel_chat_common_controller';
import { ZelChatMqttController } from './controllers/mqtt/mqtt_controller';
import { ZelChatDBWrapper } from './db/zel_chat_db_wrapper';
import { ZelChatCommonRepository } from './repository/zel_chat_common_repository';
import { ZelChatMqttRepository } from './repository/zel_chat_mqtt_repository';
import { ZelChatCommonViewModel } from './view_model/zel_chat_common_view_model';
import { ZelChatMqttViewModel } from './view_model/zel_chat_mqtt_view_model';
import { ZelChatOutbox } from './view_model/zel_chat_outbox';
import {
  ZelChatCommunicationConfig,
  ZelChatConfig,
  ZelChatProjectConfig,
  ZelChatUserConfig,
} from './utilities/config/zel_chat_config';

export interface ChatProject {
  accountId: string;
  projectId: string;
  licenseKey: string;
  keySetId: string;
  appSecret: string;
  userSecret: string;
}

export interface ChatMember {
  memberId: string;
  userId: string;
  userName: string;
  userToken: string;
  config: ZelChatCommunicationConfig;
}

export interface ChatKit {
  services: Services;
  wrapper: ZelChatApiWrapper;
  /** Keys of the loaders opened, and of those closed, in order. */
  loadersOpened: number[];
  loadersClosed: number[];
  project(): ChatProject;
  /** The fixture member at `index`, with a fresh chat token. */
  member(index: number, overrides?: Partial<ChatProject>): ChatMember;
  /** Makes `member` the signed-in chat user of the component. */
  signIn(member: ChatMember): ChatMember;
  mark(): void;
  /** The requests received since `mark()`. */
  received(): RecordedRequest[];
  close(): Promise<void>;
}

interface FixtureMember {
  profile: { _id: string; zelqoraChatUserId: string; firstName?: string; lastName?: string; email?: string };
}

export async function startChatKit(): Promise<ChatKit> {
  const services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
  let since = 0;
  let nextLoader = 1;
  const kit: ChatKit = {
    services,
    wrapper: undefined as unknown as ZelChatApiWrapper,
    loadersOpened: [],
    loadersClosed: [],
    project: () => services.state.fixture<{ data: { zelqora: ChatProject } }>('config').data.zelqora,
    member(index, overrides = {}) {
      const { profile } = services.state.fixture<FixtureMember[]>('members')[index];
      const userToken = issueChatToken(services.state, profile._id);
      const project = { ...kit.project(), ...overrides };
      const userName = [profile.firstName, profile.lastName].filter(Boolean).join(' ');
      const config = new ZelChatCommunicationConfig(
        new ZelChatProjectConfig({
          ...project,
          deviceId: 'device-1',
          appName: 'Tavlo',
          chatApisBaseUrl: `${services.httpUrl}/chat`,
        }),
        new ZelChatUserConfig({
          userToken,
          userId: profile.zelqoraChatUserId,
          userName,
          userEmail: profile.email ?? '',
        }),
      );
      return { memberId: profile._id, userId: profile.zelqoraChatUserId, userName, userToken, config };
    },
    signIn(member) {
      ZelChatConfig.communicationConfig = member.config;
      return member;
    },
    mark() {
      since = services.requests.mark();
    },
    received: () => services.requests.filter({ since }),
    close: () => services.close(),
  };
  const environment: ZelChatHttpEnvironment = {
    http: new FetchHttpClient(),
    showLoader: () => {
      const key = nextLoader++;
      kit.loadersOpened.push(key);
      return { key, closed: Promise.resolve() } satisfies LoaderToken;
    },
    closeLoader: (loader) => {
      kit.loadersClosed.push(loader.key);
    },
  };
  kit.wrapper = new ZelChatApiWrapper(environment);
  return kit;
}

/** Call before each test: services back to their seed, counters and marks cleared. */
export function resetChatKit(kit: ChatKit): void {
  kit.services.reset();
  kit.loadersOpened.length = 0;
  kit.loadersClosed.length = 0;
  kit.mark();
}

/** The JSON body of an answer, failing the test when it is not an object. */
export function bodyOf(data: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(data);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`not a JSON object: ${data}`);
  }
  return decoded as Record<string, unknown>;
}

/** Waits until `check` holds, polling; fails after `timeoutMs` naming `what`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 20_000,
): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A chat-service request of `member` over the wire, as another member's device makes it. */
export async function chatRequest(
  kit: ChatKit,
  member: ChatMember,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const project = kit.project();
  const answer = await fetch(`${kit.services.httpUrl}/chat${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      licenseKey: project.licenseKey,
      appSecret: project.appSecret,
      userToken: member.userToken,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

/**
 * Starts the component for `member` as the app would, with the broker of the test services and,
 * for sends, a shorter request limit and retry wait than a phone's (time-outs and retries within
 * a test's time).
 */
export async function startChatComponent(
  kit: ChatKit,
  member: ChatMember,
  callbacks: ZelChatCallbacks = {},
): Promise<ZelChatMqttController> {
  const mqtt = new ZelChatMqttController(new ZelChatMqttViewModel(new ZelChatMqttRepository(kit.wrapper)));
  const broker = new URL(kit.services.mqttUrl);
  mqtt.serverConfig = new ServerConfig(broker.hostname, Number(broker.port), kit.services.wsUrl);
  locator.put(ZelChatMqttController, mqtt, { permanent: true });
  const wrapper = new ZelChatApiWrapper({
    http: new FetchHttpClient(),
    showLoader: () => ({ key: 0, closed: Promise.resolve() }),
    closeLoader: () => {},
    requestTimeLimitMs: 1500,
  });
  const common = new ZelChatCommonViewModel(new ZelChatCommonRepository(wrapper), new ZelChatOutbox(50));
  locator.put(ZelChatCommonController, new ZelChatCommonController(common), { permanent: true });
  await new ZelChatDelegate().initialize(member.config, callbacks);
  return mqtt;
}

/** The component's own store name, which a test's own store replaces for the test. */
const DEFAULT_STORE = ZelChatConfig.dbName;

/** What the shared hooks hold for the running test. */
export interface ChatBed {
  kit: ChatKit;
  /** Fixture members 0, 1 and 2, each with a fresh chat token per test. */
  maya: ChatMember;
  leo: ChatMember;
  sam: ChatMember;
  /** The test's own store, when asked for. */
  db: ZelChatDBWrapper;
}

export interface ChatBedOptions {
  /** Maya is the component's signed-in user. */
  signIn?: boolean;
  /** The locator is emptied first. */
  resetLocator?: boolean;
  /** The component counts as configured, as after the host's start-up. */
  configured?: boolean;
  /** A store of its own per test, named with this prefix (see `withPerTestStore`). */
  store?: string;
  /** With `store`: whether the store becomes the component's own (default yes). */
  installStore?: boolean;
  /** Maya is matched with every other seeded member: the user lists offer only whom she may write to. */
  matchedWithAll?: boolean;
}

/** Matches `member` with each of `others` (member ids), as mutual likes would; the match ids. */
export function matchMembers(kit: ChatKit, member: ChatMember, others: readonly string[]): string[] {
  const social = kit.services.state.fixture<{ matches: Record<string, unknown>[] }>('social');
  return others.map((other) => {
    const matchId = `match-${member.memberId}-${other}`;
    social.matches.push({
      matchId,
      firstUserId: member.memberId,
      secondUserId: other,
      matchedOnTimestamp: 1767300600,
      matchStatus: 'MATCHED',
      chatId: '',
    });
    return matchId;
  });
}

/** Matches `member` with every other seeded member, as mutual likes would. */
export function matchWithEveryone(kit: ChatKit, member: ChatMember): void {
  const others = kit.services.state
    .fixture<FixtureMember[]>('members')
    .map(({ profile }) => profile._id)
    .filter((id) => id !== member.memberId);
  matchMembers(kit, member, others);
}

/**
 * Installs the hooks of a chat test file: the services started once for the file and closed after
 * it; before each test the services back to their seed, the members with fresh tokens and, as
 * asked, the locator emptied, Maya signed in, the component configured and a store of the test's
 * own. The returned object holds the running test's values.
 */
export function withChatKit(options: ChatBedOptions = {}): ChatBed {
  const bed = {} as ChatBed;
  beforeAll(async () => {
    bed.kit = await startChatKit();
  });
  afterAll(() => bed.kit.close());
  beforeEach(() => {
    const { kit } = bed;
    resetChatKit(kit);
    if (options.resetLocator) locator.reset();
    bed.maya = kit.member(0);
    if (options.signIn) kit.signIn(bed.maya);
    if (options.matchedWithAll) matchWithEveryone(kit, bed.maya);
    bed.leo = kit.member(1);
    bed.sam = kit.member(2);
    if (options.configured) ZelChatConfig.configInitilized = true;
  });
  if (options.store !== undefined) {
    const store = withPerTestStore(options.store, { install: options.installStore });
    beforeEach(() => {
      bed.db = store.db;
    });
  }
  return bed;
}

/**
 * Before each test a store named `<prefix>_<n>` (new for every test) and, unless `install` is
 * false, made the component's own; after it the store closed and the component back on its
 * default store name.
 */
export function withPerTestStore(prefix: string, { install = true }: { install?: boolean } = {}) {
  const store = {} as { db: ZelChatDBWrapper };
  let run = 0;
  beforeEach(async () => {
    ZelChatConfig.dbName = `${prefix}_${++run}`;
    store.db = await ZelChatDBWrapper.create();
    if (install) ZelChatConfig.dbWrapper = store.db;
  });
  afterEach(() => {
    store.db.collection.close();
    if (install) ZelChatConfig.dbWrapper = undefined;
    ZelChatConfig.dbName = DEFAULT_STORE;
  });
  return store;
}

/** Deletes the component's default store (in the stand-in store the tests run on). */
export function deleteDefaultStore(): Promise<void> {
  return new Promise<void>((resolve) => {
    const request = indexedDB.deleteDatabase(DEFAULT_STORE);
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
}

/**
 * After a test that started the component: the member logged out, the open page's controller
 * dropped (under the page route and the current tag), no page current, and the default store
 * deleted.
 */
export async function stopChatComponent(): Promise<void> {
  await new ZelChatDelegate().logout();
  const [{ ZelChatPageController }, { CHAT_PAGE_ROUTE }] = await Promise.all([
    import('./controllers/chat_page/chat_page'),
    import('./controllers/conversations/conversations_controller'),
  ]);
  for (const tag of new Set([CHAT_PAGE_ROUTE, ZelChatDelegate.tag.value ?? CHAT_PAGE_ROUTE])) {
    if (locator.isRegistered(ZelChatPageController, tag))
      locator.delete(ZelChatPageController, tag, { force: true });
  }
  ZelChatDelegate.tag.value = undefined;
  await deleteDefaultStore();
}
