import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email_validation';

describe('the e-mail test', () => {
  it.each([
    'ana@example.com',
    'ana.maria+tag@mail.example.co',
    '"ana maria"@example.com',
    'ana@[10.0.0.1]',
    'ana@my-host.example.org',
  ])('accepts %j', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  it.each([
    ['a one-letter top-level domain', 'ana@example.c'],
    ['a blank in the local part', 'ana maria@example.com'],
    ['two at signs', 'ana@maria@example.com'],
    ['two dots in a row', 'ana..maria@example.com'],
    ['a leading dot', '.ana@example.com'],
    ['no domain dot', 'ana@localhost'],
    ['nothing', ''],
  ])('refuses %s', (_label, address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});
