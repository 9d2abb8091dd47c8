// Test support for the chat component's requests: the local services on free ports, members
// signed in to the chat service (each with a fresh user token, made the component's configuration
// on demand), a wrapper whose loaders a test can count, and the requests the services received.
// Only tests import this.

import { issueChatToken } from '../../../server/routes/account';
import { startServices, type RecordedRequest, type Services } from '../../../server/services';

export { sentHeadersOf } from '../../../server/core/recorder';
import type { LoaderToken } from '../../framework/overlay';
import { FetchHttpClient } from '../../platform/http';
import { ZelChatApiWrapper, type ZelChatHttpEnvironment } from './api/zel_chat_api_wrapper';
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
