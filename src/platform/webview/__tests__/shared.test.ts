import { loadableUri, parseHeightMessage, shownHeight } from '../shared';
import { HEIGHT_MESSAGE } from '../types';

describe('web view height', () => {
  it.each([
    ['the page height once known', true, 1200, 600, 1200],
    ['the fallback before the page reports', true, null, 600, 600],
    // A cross-origin page in a browser never reports.
    ['the fallback when the page cannot be read', true, null, 480, 480],
    ['the fallback for a zero height', true, 0, 600, 600],
    ['nothing without auto height or fallback', false, 1200, undefined, undefined],
  ])('%s', (_name, autoHeight, pageHeight, fallback, expected) => {
    expect(shownHeight(autoHeight, pageHeight, fallback)).toBe(expected);
  });

  it.each([
    [JSON.stringify({ type: HEIGHT_MESSAGE, height: 840 }), 840],
    [JSON.stringify({ type: 'other', height: 840 }), null],
    [JSON.stringify({ type: HEIGHT_MESSAGE, height: '840' }), null],
    ['not json', null],
  ])('message %s gives %s', (data, expected) => {
    expect(parseHeightMessage(data)).toBe(expected);
  });

  it.each([
    ['https://files.test/terms.html', 'https://files.test/terms.html'],
    ['HTTP://files.test/a', 'HTTP://files.test/a'],
    ['javascript:alert(1)', 'about:blank'],
    ['file:///data/x.html', 'about:blank'],
    ['', 'about:blank'],
  ])('loads %s as %s', (uri, expected) => {
    expect(loadableUri(uri)).toBe(expected);
  });
});
