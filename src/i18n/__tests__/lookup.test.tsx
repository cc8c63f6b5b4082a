import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { Platform } from 'react-native';
import { Text } from '../../core/text/Text';
import type { Lookup } from '../lookup';
import { changeLanguage, createLookup, currentLanguage, getLanguages, i18n, resolvedLanguage, t } from '../lookup';
import { RichText } from '../RichText';

// The iOS user defaults behind React Native's Settings; jest has no native module for them.
const settingsManager = 'react-native/Libraries/Settings/NativeSettingsManager';
jest.mock('react-native/Libraries/Settings/NativeSettingsManager', () => {
  const settings: Record<string, unknown> = {};
  return { __esModule: true, default: { getConstants: () => ({ settings }), setValues: jest.fn(), deleteValues: jest.fn() } };
});
const appleDefaults: Record<string, unknown> = jest.requireMock(settingsManager).default.getConstants().settings;

const originalOS = Platform.OS;

// `languages` are the preferred languages as expo-localization lists them (AppleLanguages on iOS).
type Device = { os: 'ios' | 'android'; appleLocale?: string; languages: string[] };

/** Sets the platform and the device's language settings, then starts a lookup as the app does. */
function startOn(device: Device): Lookup {
  Platform.OS = device.os;
  for (const key of Object.keys(appleDefaults)) delete appleDefaults[key];
  if (device.appleLocale !== undefined) appleDefaults.AppleLocale = device.appleLocale;
  const base = Localization.getLocales()[0];
  jest
    .spyOn(Localization, 'getLocales')
    .mockReturnValue(device.languages.map((languageTag) => ({ ...base, languageTag })) as Localization.Locale[] as never);
  return createLookup();
}

const korean: Device = { os: 'android', languages: ['ko-KR'] };
const english: Device = { os: 'android', languages: ['en-US'] };

let debugLog: jest.SpyInstance;

beforeEach(() => {
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

describe('the language at start', () => {
  it.each<[string, Device, string, 'ko' | 'en', string]>([
    ['Android ko_KR', { os: 'android', languages: ['ko-KR'] }, 'ko', 'ko', '로그인'],
    ['Android en_GB', { os: 'android', languages: ['en-GB'] }, 'en', 'en', 'Sign In'],
    ['Android ja_JP, which has no table', { os: 'android', languages: ['ja-JP'] }, 'ja', 'en', 'Sign In'],
    ['Android with no locale', { os: 'android', languages: [] }, 'en', 'en', 'Sign In'],
    ['iOS AppleLocale ko_KR over English languages', { os: 'ios', appleLocale: 'ko_KR', languages: ['en-US'] }, 'ko', 'ko', '로그인'],
    ['iOS AppleLocale empty, AppleLanguages ko-KR first', { os: 'ios', appleLocale: '', languages: ['ko-KR', 'en'] }, 'ko-KR', 'ko', '로그인'],
    ['iOS AppleLocale absent, AppleLanguages en first', { os: 'ios', languages: ['en', 'ko-KR'] }, 'en', 'en', 'Sign In'],
    ['iOS with no value at all', { os: 'ios', languages: [] }, 'en', 'en', 'Sign In'],
  ])('%s', (_name, device, current, resolved, signIn) => {
    const lookup = startOn(device);
    expect(currentLanguage(lookup)).toBe(current);
    expect(resolvedLanguage(lookup)).toBe(resolved);
    expect(lookup.t('sign_in', { ns: 'COMMON' })).toBe(signIn);
  });

  it('keeps its diagnostic log on', () => {
    startOn(english);
    expect(debugLog).toHaveBeenCalledWith(expect.stringMatching(/^\[i18n\] .*initialized/));
  });
});

describe('texts', () => {
  it.each<[string, Device, string, Record<string, unknown>, string]>([
    ['an English-only key shows its English text in Korean', korean, 'tt', { ns: 'TOAST' }, 'Something wrong! please try later'],
    ['translation TOAST.please_try_later falls back in Korean', korean, 'TOAST.please_try_later', {}, 'Please, try later!'],
    ['TOAST please_try_later is its own Korean text', korean, 'please_try_later', { ns: 'TOAST' }, '나중에 다시 시도해주세요!'],
    ['a Korean text that differs from English', korean, 'TK0003S.request_to', { ns: 'PAGE' }, '송금요청할 유저'],
    ['select_word with 3, English', english, 'ST0005S.select_word', { ns: 'PAGE', number: 3 }, 'Select word #3'],
    ['select_word with 3, Korean', korean, 'ST0005S.select_word', { ns: 'PAGE', number: 3 }, '3 번째 단어'],
    ['left, English', english, 'chat.molecules.MessageItem.left', { ns: 'COMPONENT', sender: 'user7' }, 'user7 left'],
    ['left, Korean', korean, 'chat.molecules.MessageItem.left', { ns: 'COMPONENT', sender: 'user7' }, 'user7님이 나갔습니다'],
    ['a sender with markup stays unchanged', english, 'chat.molecules.MessageItem.left', { ns: 'COMPONENT', sender: '<b>Tom & "Jo"</b>' }, '<b>Tom & "Jo"</b> left'],
    ['a sender with markup stays unchanged in Korean', korean, 'chat.molecules.MessageItem.left', { ns: 'COMPONENT', sender: 'a<b&c' }, 'a<b&c님이 나갔습니다'],
    ['the empty English invite_end is a text, not a gap', english, 'chat.molecules.MessageItem.invite_end', { ns: 'COMPONENT' }, ''],
    ['invite_front, Korean', korean, 'chat.molecules.MessageItem.invite_front', { ns: 'COMPONENT', sender: 'user7' }, 'user7님이 '],
    ['a time unit follows its number, English', english, 'TIME.min', {}, ' min'],
    ['a time unit follows its number, Korean', korean, 'TIME.min', {}, '분'],
  ])('%s', (_name, device, key, options, text) => {
    const lookup = startOn(device);
    // Keys of several namespaces in one table: the typed overloads cannot follow them.
    const lookUp = lookup.t as unknown as (key: string, options: object) => string;
    expect(lookUp(key, options)).toBe(text);
  });

  it('joins a just-now time with "ago" in each language', () => {
    const lookup = startOn(english);
    const ago = () => `${lookup.t('TIME.few_second_ago')} ${lookup.t('ago', { ns: 'COMMON' })}`;
    expect(ago()).toBe('few second ago');
    void lookup.changeLanguage('ko');
    expect(ago()).toBe('방금 전');
  });

  it('offers Korean, then English, by their own names', () => {
    expect(Object.entries(getLanguages())).toEqual([
      ['ko', '한국어'],
      ['en', 'English'],
    ]);
  });
});

describe('RichText', () => {
  it.each([
    [english, 'click here', 'Enter your PIN number to activate your authentication token.\nIf it is not possible to verify the pin number, you can log out by '],
    [korean, '여기를 클릭하여', 'PIN 번호를 입력하면 인증 토큰이 활성화됩니다.\nPIN 번호를 확인할 수 없다면 '],
  ])('draws only the marked span with child 1 and keeps the line break', (device, marked, before) => {
    const lookup = startOn(device);
    const onPress = jest.fn();
    render(
      <I18nextProvider i18n={lookup}>
        <RichText ns="PAGE" i18nKey="OB0016S.warn_text" testID="warn">
          <Text testID="hidden">placeholder</Text>
          <Text testID="link" onPress={onPress} />
        </RichText>
      </I18nextProvider>,
    );
    expect(screen.getByTestId('link')).toHaveTextContent(marked, { exact: true });
    expect(screen.queryByTestId('hidden')).toBeNull();
    const parts = screen.getByTestId('warn').props.children as unknown[];
    expect(parts[0]).toBe(before);
    expect(typeof parts[2]).toBe('string');
    fireEvent.press(screen.getByTestId('link'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fills placeholders', () => {
    const lookup = startOn(korean);
    render(
      <I18nextProvider i18n={lookup}>
        <RichText ns="PAGE" i18nKey="ST0005S.select_word" values={{ number: 24 }} testID="word">
          <Text />
        </RichText>
      </I18nextProvider>,
    );
    expect(screen.getByTestId('word')).toHaveTextContent('24 번째 단어', { exact: true });
  });
});

function LanguageTitle() {
  const { t } = useTranslation('COMMON');
  return <Text testID="title">{t('sign_in')}</Text>;
}

describe('change of language', () => {
  it('redraws a bound screen at once, and the next start follows the device again', () => {
    startOn(korean);
    render(
      <I18nextProvider i18n={i18n}>
        <LanguageTitle />
      </I18nextProvider>,
    );
    act(() => changeLanguage('ko'));
    expect(screen.getByTestId('title')).toHaveTextContent('로그인');
    expect(t('BROWSER.new_tab')).toBe('새 탭');
    act(() => changeLanguage('en'));
    expect(screen.getByTestId('title')).toHaveTextContent('Sign In');
    expect(t('BROWSER.new_tab')).toBe('New Tab');
    expect(currentLanguage()).toBe('en');
    expect(resolvedLanguage()).toBe('en');

    const restarted = startOn(korean);
    expect(currentLanguage(restarted)).toBe('ko');
  });
});
