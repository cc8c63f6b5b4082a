import { redact, redactText } from '../redact';

describe('redaction', () => {
  it.each([
    ['/v1/oauth2?code=abc123&state=1', '/v1/oauth2?code=[redacted]&state=1'],
    ['/x?redirect_uri=https%3A%2F%2Fa.b&token=t0k', '/x?redirect_uri=[redacted]&token=[redacted]'],
    ['/x?tokenizer=keep', '/x?tokenizer=keep'],
    ['Authorization: Bearer eyJ.abc.def', 'Authorization: Bearer [redacted]'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('masks secret fields at any depth without changing its input', () => {
    const input = { headers: { Authorization: 'Bearer x' }, data: { privateKey: 'ab', nickname: 'moon' } };
    expect(redact(input)).toEqual({ headers: { Authorization: '[redacted]' }, data: { privateKey: '[redacted]', nickname: 'moon' } });
    expect(input.headers.Authorization).toBe('Bearer x');
  });
});
