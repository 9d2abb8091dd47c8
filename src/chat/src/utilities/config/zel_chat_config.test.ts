/*
 * Exercises the chat configuration: the unset state, the theme choice, the derived broker
 * credentials, the masking of secrets and the send hook. The first block relies on the
 * process-wide statics of `ZelChatConfig` still holding their initial values, so nothing may store
 * a configuration before it runs. The later blocks build their own records and never touch those
 * statics.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { MemoryColorScheme } from '../../../../platform/color_scheme';
import { testProjectConfig } from '../../models/chat_test_support';
import { ZelChatThemeData } from '../../res/theme/zel_chat_theme_data';
import {
  MessageAllowedConfig,
  ZelChatCommunicationConfig,
  ZelChatConfig,
  ZelChatConfigNotInitialized,
  ZelChatUserConfig,
} from './zel_chat_config';
import { ZelChatSettings } from './zel_chat_settings';

const project = testProjectConfig;
const user = new ZelChatUserConfig({ userToken: 'UT1', userId: 'u1', userName: 'Ann', userEmail: 'a@x.org' });

describe('ZelChatConfig before initialize', () => {
  it('has no configuration yet', () => {
    expect(ZelChatConfig.configInitilized).toBe(false);
    expect(() => ZelChatConfig.communicationConfig).toThrow(ZelChatConfigNotInitialized);
    expect(ZelChatConfig.dbName).toBe('zelqora_chat');
  });

  it('gives the built-in theme of the device mode while no host theme is set', () => {
    const scheme = new MemoryColorScheme();
    ZelChatConfig.colorScheme = scheme;
    expect(ZelChatConfig.chatTheme.primaryColor.value).toBe(0xff8f3cf0);
    scheme.isDark = true;
    // `chatTheme` is worked out on each read, so flipping the same scheme object is enough to
    // change the result.
    expect(ZelChatConfig.chatTheme.primaryColor.value).toBe(0xffc2a1f7);
    expect(ZelChatConfig.chatTheme.backgroundColor.value).toBe(0xff292929);
    // The light theme sits in the dark slot while `isDark` is still true, so the light primary
    // colour can only come from the host's slot.
    ZelChatConfig.chatDarkTheme = ZelChatThemeData.light;
    expect(ZelChatConfig.chatTheme.primaryColor.value).toBe(0xff8f3cf0);
    // Statics outlive the case, and an absent dark theme brings the built-in one back.
    ZelChatConfig.chatDarkTheme = undefined;
  });
});

describe('ZelChatCommunicationConfig', () => {
  it('builds the broker user name and password without separators', () => {
    const config = new ZelChatCommunicationConfig(project(), user);
    expect(config.username).toBe(`${ZelChatSettings.mqttUsernamePrefix}acc1prj1`);
    expect(ZelChatSettings.mqttUsernamePrefix).toBe('2');
    expect(config.password).toBe('LK1KS1');
    expect(config.mqttConfig).toMatchObject({
      port: 2052,
      useWebsocket: false,
      websocketProtocols: ['mqtt'],
    });
  });

  it('leaves the prefix alone for empty ids', () => {
    expect(new ZelChatCommunicationConfig(project({ accountId: '', projectId: '' }), user).username).toBe(
      '2',
    );
  });

  it('keeps the component defaults for what the host leaves out', () => {
    const config = project();
    expect(config.chatApisBaseUrl).toMatch(/\/chat$/);
    // The fallback uses `??`, so only an absent value takes the setting; an empty string from the
    // host would be kept.
    expect(config.googleApiKey).toBe(ZelChatSettings.mapsKey);
    expect(project({ chatApisBaseUrl: 'http://h/chat' }).chatApisBaseUrl).toBe('http://h/chat');
  });

  it('shows no password, key, secret or token in any text form', () => {
    const config = new ZelChatCommunicationConfig(project(), user);
    // Each form takes its own path: `toString`, `toJSON` or the inspection symbol. The nested user
    // and project records mask themselves in turn.
    for (const text of [
      String(config),
      JSON.stringify(config),
      inspect(config),
      `${user}`,
      inspect(project()),
    ]) {
      for (const secret of ['LK1', 'KS1', 'AS1', 'US1', 'UT1', ZelChatSettings.mapsKey]) {
        expect(text).not.toContain(secret);
      }
    }
    // The account id is not a secret, so masking must leave it readable.
    expect(String(config)).toContain('acc1');
  });
});

describe('MessageAllowedConfig.allows', () => {
  // Only an explicit false stops the send; undefined passes because the answer is compared with
  // `!== false`.
  it.each([
    ['no record', undefined, true],
    ['no hook', new MessageAllowedConfig(), true],
    ['no answer', new MessageAllowedConfig({ isMessageAllowed: () => Promise.resolve(undefined) }), true],
    ['true', new MessageAllowedConfig({ isMessageAllowed: () => Promise.resolve(true) }), true],
    ['false', new MessageAllowedConfig({ isMessageAllowed: () => Promise.resolve(false) }), false],
  ])('%s', async (_label, config, allowed) => {
    expect(await MessageAllowedConfig.allows(config, undefined, undefined, 'text')).toBe(allowed);
  });
});
