/*
 * Pins the wording of the invitation and the copy message. Addresses are read from Settings, so
 * changing them there does not break the test.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../../settings';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { invitationText } from './refer_view';

describe('refer a friend', () => {
  it('invites with the code, keeping the blanks of an empty one', () => {
    expect(invitationText('MAYA42')).toBe(
      `Hey ! Please checkout ${Settings.webSiteUrl}. Join using referral code MAYA42 and you will get free ` +
        `profile boost on successful signup of your referral.\n\n${Settings.referralLink}`,
    );
    // The two blanks surround the code, so an empty one leaves them side by side.
    expect(invitationText('')).toContain('referral code  and you will');
    expect(TranslationUtil.copiedToClipboard).toBe('Copied to your clipboard !');
  });
});
