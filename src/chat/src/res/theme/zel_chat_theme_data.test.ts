/*
 * Checks which values a theme fills in when the host gives only the required ones, and what the
 * built-in light and dark themes contain. Colours are compared through their numeric value, except
 * where sharing one object is the point.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../../framework/color';
import { ZelChatThemeData } from './zel_chat_theme_data';

describe('ZelChatThemeData', () => {
  it('fills the optional values from the light default', () => {
    const theme = new ZelChatThemeData({
      primaryColor: new Color(0xff123456),
      chatListTheme: {},
      chatPageHeaderTheme: {},
      chatPageTheme: {},
    });
    expect(theme.notificationColor.value).toBe(0xfffbfbfb);
    expect(theme.backgroundColor.value).toBe(0xfff4effb);
    expect(theme.mentionColor.value).toBe(0xff8f3cf0);
    expect(theme.borderColor).toBe(theme.primaryColor);
    // Has no default, unlike the other optional values: undefined leaves the choice to the reader.
    expect(theme.chatListCardThemData).toBeUndefined();
    expect(theme.iconTheme.color?.value).toBe(0xff8f3cf0);
  });

  it('builds the two defaults', () => {
    const { light, dark } = ZelChatThemeData;
    expect([light.primaryColor.value, light.backgroundColor.value]).toEqual([0xff8f3cf0, 0xfff4effb]);
    expect([dark.primaryColor.value, dark.mentionColor.value, dark.backgroundColor.value]).toEqual([
      0xffc2a1f7, 0xffc2a1f7, 0xff292929,
    ]);
    // The button follows the dark primary, while the list background stays the light white.
    expect(dark.floatingActionButtonTheme.backgroundColor?.value).toBe(0xffc2a1f7);
    expect(dark.chatListTheme.backgroundColor?.value).toBe(0xfffbfbfb);
  });
});
