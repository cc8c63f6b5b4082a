import { TextEncoder as NodeTextEncoder } from 'node:util';
import { Utf8Encoder } from '../utf8Encoder';

describe('Utf8Encoder', () => {
  it.each(['', 'Parlune', 'é', '한국어', '😀 emoji', 'a\uD800b', '\u0000\u007f\u0080\u07ff\u0800\uffff'])('%j encodes as TextEncoder does', (text) => {
    expect(Array.from(new Utf8Encoder().encode(text))).toEqual(Array.from(new NodeTextEncoder().encode(text)));
  });
});
