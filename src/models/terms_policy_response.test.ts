import { describe, expect, it } from 'vitest';
import { TermsPolicyResponse, termsPolicyResponseFromJson } from './terms_policy_response';

describe('legal page answer', () => {
  it('reads the page and writes it back in key order', () => {
    const answer = termsPolicyResponseFromJson(
      '{"data":{"pageContent":"<p>Hi</p>","_id":"p1","extra":true},"message":"ok"}',
    );
    expect(answer.data).toMatchObject({ id: 'p1', pageContent: '<p>Hi</p>' });
    expect(JSON.stringify(answer.toJson())).toBe(
      '{"message":"ok","data":{"_id":"p1","pageContent":"<p>Hi</p>"}}',
    );
  });

  it('gives a data record with both fields absent when "data" is missing or null', () => {
    for (const text of ['{}', '{"data":null,"message":null}']) {
      const answer = termsPolicyResponseFromJson(text);
      expect(answer.message).toBe('');
      expect(answer.data?.id).toBeUndefined();
      expect(answer.data?.pageContent).toBeUndefined();
    }
  });

  it('writes "data" as null for a response without data', () => {
    expect(new TermsPolicyResponse({ message: 'm' }).toJson()).toEqual({ message: 'm', data: null });
  });

  it.each([
    ['a page that is not text', '{"data":{"pageContent":[]}}', 'data.pageContent'],
    ['a data that is not an object', '{"data":1}', 'data'],
    ['a top level that is not an object', '"x"', '$'],
  ])('fails on %s', (_label, text, key) => {
    expect(() => termsPolicyResponseFromJson(text)).toThrow(expect.objectContaining({ key }));
  });
});
