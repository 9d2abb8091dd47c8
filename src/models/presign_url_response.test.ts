import { describe, expect, it } from 'vitest';
import { presignUrlResponseFromJson } from './presign_url_response';

describe('presigned address answer', () => {
  it('reads the address', () => {
    const answer = presignUrlResponseFromJson('{"message":"ok","data":{"presignUrl":"http://s/b/k?sig=1"}}');
    expect(answer).toMatchObject({ message: 'ok', data: { presignUrl: 'http://s/b/k?sig=1' } });
  });

  it('leaves the address unset without "data" and empty inside an empty one', () => {
    expect(presignUrlResponseFromJson('{}').data?.presignUrl).toBeUndefined();
    expect(presignUrlResponseFromJson('{"data":{}}').data?.presignUrl).toBe('');
  });

  it('fails on an address that is not text', () => {
    expect(() => presignUrlResponseFromJson('{"data":{"presignUrl":1}}')).toThrow(
      expect.objectContaining({ key: 'data.presignUrl' }),
    );
  });
});
