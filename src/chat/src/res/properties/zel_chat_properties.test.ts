/*
 * Pins the chat component's defaults, then checks what a host install changes. The defaults have
 * to be read first, because ZelChatProperties and ZelChatConfig hold shared state that the install
 * tests overwrite and do not put back. The last group covers the text styles and the
 * file-extension helpers, including a style whose size differs from its name and an extension that
 * counts as both image and video.
 */
import { describe, expect, it } from 'vitest';
import { MemoryColorScheme } from '../../../../platform/color_scheme';
import { installZelChatApp } from '../../app/zel_chat_app';
import {
  ZelChatAttachmentType,
  ZelChatConversationPosition,
  ZelChatConversationType,
  ZelChatFeature,
} from '../../models/enums/chat_enums';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatConstants } from '../constants/zel_chat_constants';
import { ZelChatStyles } from '../styles/zel_chat_styles';
import { ZelChatThemeData } from '../theme/zel_chat_theme_data';
import { ZelChatPageProperties, ZelChatProperties } from './zel_chat_properties';

describe('before any ZelChatApp', () => {
  it('offers every source and feature and keeps chats deleted elsewhere', () => {
    const page = ZelChatProperties.chatPageProperties;
    expect(page.attachments).toEqual(ZelChatAttachmentType.values);
    expect(page.attachments).toHaveLength(5);
    // Order counts as well as names: toEqual compares the arrays position by position, so moving a
    // feature within the default list fails here.
    expect(page.features.map((f) => f.name)).toEqual([
      'reply',
      'forward',
      'reaction',
      'chageWallpaper',
      'searchMessage',
      'showMessageStatus',
      'mentionMember',
      'clearChat',
      'deleteMessage',
      'copyMessage',
      'selectMessage',
    ]);
    expect(page.isAllowedDeleteChatFromLocal).toBe(false);
    const list = ZelChatProperties.conversationProperties;
    expect(list.allowedConversations).toEqual([ZelChatConversationType.private]);
    expect(list.conversationPosition).toBe(ZelChatConversationPosition.tabBar);
  });
});

describe('installing ZelChatApp', () => {
  it('makes the host theme the chat theme in light and dark mode, and the last one wins', () => {
    const scheme = new MemoryColorScheme();
    // A scheme held by the test can be flipped by hand below, so the dark-mode check does not
    // depend on the machine's own setting.
    ZelChatConfig.colorScheme = scheme;
    const host = new ZelChatThemeData({
      primaryColor: ZelChatThemeData.light.mentionColor,
      chatListTheme: {},
      chatPageHeaderTheme: {},
      chatPageTheme: {},
    });
    installZelChatApp({ chatTheme: host });
    expect(ZelChatConfig.chatTheme).toBe(host);
    scheme.isDark = true;
    // Still the same object after the flip: one host theme stands for both modes.
    expect(ZelChatConfig.chatTheme).toBe(host);

    const page = new ZelChatPageProperties({ features: [ZelChatFeature.reply] });
    installZelChatApp({ chatPageProperties: page, fontFamily: 'Poppins' });
    expect(ZelChatProperties.chatPageProperties).toBe(page);
    // A given list replaces the default one instead of adding to it, so listing only reply turns
    // forward off.
    expect(page.hasFeature(ZelChatFeature.forward)).toBe(false);
    expect(ZelChatStyles.w400Black12.fontFamily).toBe('Poppins');
  });
});

describe('styles and extensions', () => {
  it('draws w600Black14 at 16, the same style as w600Black16', () => {
    expect(ZelChatStyles.w600Black14.fontSize).toBe(16);
    // Each read of a style builds a new object, so the two are compared by content; toBe would
    // fail.
    expect(ZelChatStyles.w600Black14).toEqual(ZelChatStyles.w600Black16);
    expect(ZelChatStyles.typing).toMatchObject({ fontWeight: 600, fontSize: 12 });
  });

  it('tells images from videos whatever the letter case', () => {
    expect(ZelChatConstants.imageExtensions).toHaveLength(119);
    expect(ZelChatConstants.videoExtensions).toHaveLength(41);
    expect(ZelChatConstants.isVideoFile('IMG_0001.MOV')).toBe(true);
    expect(ZelChatConstants.isImageFile('IMG_0002.JPG')).toBe(true);
    expect(ZelChatConstants.isVideoFile('IMG_0002.JPG')).toBe(false);
    // In both lists: a gallery save treats it as a video.
    expect(ZelChatConstants.isVideoFile('a.mng') && ZelChatConstants.isImageFile('a.mng')).toBe(true);
    // The query after the extension must not hide it.
    expect(ZelChatConstants.isVideoFile('https://h/clip.mp4?sig=1')).toBe(true);
  });
});
