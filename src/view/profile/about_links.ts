// The about text of a profile with its phone numbers, e-mail addresses and web addresses picked
// out; each is opened by its own handler, and one that cannot be opened does nothing.

import { debugLog } from '../../platform/debug_log';
import { Utility } from '../../utils/utility/utility';

const phonePattern = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const webPattern = /^(?:http|https):\/\/[\w\-_]+(?:\.[\w\-_]+)+[\w\-.,@?^=%&:/~\\+#]*$/;

export type AboutPart = { kind: 'text'; text: string } | { kind: 'phone' | 'email' | 'web'; text: string };

/** The text cut at white space, each word that is a phone, e-mail or web address marked as such. */
export function aboutParts(text: string): AboutPart[] {
  return text
    .split(/(\s+)/)
    .filter((word) => word !== '')
    .map((word): AboutPart => {
      if (/^\s+$/.test(word)) return { kind: 'text', text: word };
      if (phonePattern.test(word)) return { kind: 'phone', text: word };
      if (emailPattern.test(word)) return { kind: 'email', text: word };
      if (webPattern.test(word)) return { kind: 'web', text: word };
      return { kind: 'text', text: word };
    });
}

/** Opens a marked part; a failure is only logged. */
export async function openAboutPart(part: AboutPart): Promise<void> {
  try {
    if (part.kind === 'phone') await Utility.launchExternalUrl(`tel:${part.text}`);
    else if (part.kind === 'email') await Utility.launchExternalUrlForMail(part.text);
    else if (part.kind === 'web') {
      const url = /^https?:\/\//.test(part.text) ? part.text : `https://${part.text}`;
      await Utility.launchExternalUrl(url);
    }
  } catch (error) {
    debugLog('Profile page: a link could not be opened', String(error));
  }
}
