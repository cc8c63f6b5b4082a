/*
 * Checks how the browser's language setting is read by swapping the global `navigator` for a plain
 * object in each case and putting the real one back afterwards.
 */
import { deviceLocale } from '../index.web';

/**
 * The whole descriptor is saved because the global may be a getter; it is undefined where the host
 * has no navigator, and cleanup then deletes the fake.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

function setNavigator(value: unknown) {
  // Without `configurable`, the next case could neither redefine nor delete the property.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

describe('the browser language in the Android form', () => {
  it.each([
    ['the first preferred language', { languages: ['ko-KR', 'en-US'], language: 'en-US' }, 'ko_KR'],
    ['a tag with a script', { languages: ['zh-Hant-TW'], language: 'zh-Hant-TW' }, 'zh_Hant_TW'],
    ['a bare language', { languages: ['en'], language: 'en' }, 'en'],
    ['language when the list is missing', { language: 'ja-JP' }, 'ja_JP'],
    ['nothing for an empty setting', { languages: [''], language: '' }, null],
    ['nothing without a navigator', undefined, null],
  ])('%s', (_name, navigatorValue, setting) => {
    setNavigator(navigatorValue);
    expect(deviceLocale.setting()).toBe(setting);
  });
});
