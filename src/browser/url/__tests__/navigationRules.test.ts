import { homeNavigationDecision, parseIntentUrl } from '../navigationRules';

const HOME = 'http://home.localhost:4000/portal/parlune';
const INTENT = 'intent://scan/path#Intent;scheme=parlunetest;package=com.parlune.testapp;end';

describe('the home page decides each address', () => {
  it.each([
    ['exactly the home address loads', HOME, 'android', { kind: 'load' }],
    ['the home address with a "#" part opens a tab', `${HOME}#top`, 'android', { kind: 'tab', url: `${HOME}#top` }],
    ['another path of the home site opens a tab', `${HOME}/about`, 'android', { kind: 'tab', url: `${HOME}/about` }],
    ['an https page opens a tab', 'https://dapp.example/', 'android', { kind: 'tab', url: 'https://dapp.example/' }],
    ['an intent goes to its app on Android', INTENT, 'android', { kind: 'app', packageName: 'com.parlune.testapp', data: 'parlunetest://scan/path' }],
    ['an intent goes to the URL opener on iOS', INTENT, 'ios', { kind: 'phone', url: INTENT }],
    ['mailto goes to the URL opener', 'mailto:moon@parlune.test', 'android', { kind: 'phone', url: 'mailto:moon@parlune.test' }],
    ['javascript is refused', 'javascript:alert(1)', 'android', { kind: 'refuse', url: 'javascript:alert(1)' }],
    ['about is refused', 'about:blank', 'ios', { kind: 'refuse', url: 'about:blank' }],
    ['content is refused', 'content://contacts/1', 'android', { kind: 'refuse', url: 'content://contacts/1' }],
    ['an intent rebuilt into a refused scheme is refused', 'intent://x#Intent;scheme=javascript;package=p;end', 'android', { kind: 'refuse', url: 'intent://x#Intent;scheme=javascript;package=p;end' }],
  ] as const)('%s', (_name, url, branch, expected) => {
    expect(homeNavigationDecision(url, HOME, branch)).toEqual(expected);
  });

  it('skips intent pieces without "=" and keeps the address when no scheme is named', () => {
    expect(parseIntentUrl('intent://a/b#Intent;end;package=p.q;S.extra=x')).toEqual({ packageName: 'p.q', data: 'intent://a/b' });
  });
});
