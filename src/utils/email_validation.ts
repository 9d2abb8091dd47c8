// The one e-mail test of the sign-up and login screens.

// A local part (dot-joined runs without brackets, separators, blanks, "@" or quotes, or any quoted
// text), "@", and a bracketed IPv4 address or dotted labels ending in two or more letters.
const emailPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}
