import { formatDate } from '../../framework/date_text';

const second = 1000;

/**
 * How long ago `date` (ISO 8601) was, in whole units ("just now", "a minute ago", "3 days ago");
 * from 8 days on the date itself in local time. The empty text for a date that does not read.
 */
export function relativeTime(date: string, now: Date = new Date()): string {
  const at = new Date(date);
  if (date.trim() === '' || Number.isNaN(at.getTime())) return '';
  const seconds = Math.floor(Math.abs(now.getTime() - at.getTime()) / second);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  let part: string;
  if (seconds <= 14) return 'just now';
  else if (seconds < 60) part = `${seconds} seconds`;
  else if (minutes === 1) part = 'a minute';
  else if (minutes < 60) part = `${minutes} minutes`;
  else if (hours === 1) part = 'an hour';
  else if (hours < 24) part = `${hours} hours`;
  else if (days === 1) part = 'a day';
  else if (days <= 7) part = `${days} days`;
  else return formatDate(at, 'dd MMM, yyyy hh:mm aa');
  return `${part} ago`;
}

/** The body's words, each marked bold when it is the sender's first name (trimmed, any case). */
export function bodyWords(body: string, firstName: string): { word: string; bold: boolean }[] {
  const name = firstName.trim().toLowerCase();
  return body
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => ({ word, bold: name !== '' && word.trim().toLowerCase() === name }));
}
