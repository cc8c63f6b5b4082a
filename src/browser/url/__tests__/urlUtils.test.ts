import { browser } from '../../constants/browser';
import { getHost, getUrlIcon, getUrlObj, onUrlSubmit } from '../urlUtils';

describe('onUrlSubmit', () => {
  it.each([
    ['a bare host name', 'dapp.example', 'https://dapp.example'],
    ['a bare host with a path', 'dapp.example/swap?x=1', 'https://dapp.example/swap?x=1'],
    ['localhost with a port', 'localhost:3000', 'https://localhost:3000'],
    ['http://localhost', 'http://localhost:8080/a', 'http://localhost:8080/a'],
    ['the ftp scheme, unchanged', 'ftp://a.b/c', 'ftp://a.b/c'],
    ['an https address, unchanged', 'https://x.com/a', 'https://x.com/a'],
    ['a capital-letter scheme counts as none', 'HTTPS://X.COM', 'https://HTTPS://X.COM'],
    ['a text with a space is a search, the space encoded', 'hello world', 'https://www.google.com/search?q=hello%20world'],
    ['a single word is a search', 'parlune', 'https://www.google.com/search?q=parlune'],
    ['"&", "#" and "+" reach the engine as typed', 'a&b#c+d', 'https://www.google.com/search?q=a%26b%23c%2Bd'],
    // A script address is never an address, however it hides its line break.
    ['a javascript: address is a search', 'javascript://x.com%0aalert(1)', 'https://www.google.com/search?q=javascript%3A%2F%2Fx.com%250aalert(1)'],
    ['a data: address with a dotted name is a search', 'data://x.com/a', 'https://www.google.com/search?q=data%3A%2F%2Fx.com%2Fa'],
  ])('%s', (_name, text, expected) => {
    expect(onUrlSubmit(text)).toBe(expected);
  });

  it('searches the other engine at its root path and honours another default protocol', () => {
    expect(onUrlSubmit('two words', 'DuckDuckGo')).toBe('https://duckduckgo.com/?q=two%20words');
    expect(onUrlSubmit('dapp.example', 'Google', 'http://')).toBe('http://dapp.example');
  });
});

describe('getHost, getUrlObj and getUrlIcon', () => {
  it.each([
    ['https://dapp.example:8443/swap/a?b=1#c', 'dapp.example'],
    ['dapp.example', 'dapp.example'],
    ['HTTPS://X.COM', 'https'],
    ['', ''],
  ])('getHost(%j) is %j', (url, host) => {
    expect(getHost(url)).toBe(host);
  });

  it('parses an address with its host and host name', () => {
    const parsed = getUrlObj('https://dapp.example:8443/a');
    expect([parsed.host, parsed.hostname, parsed.origin]).toEqual(['dapp.example:8443', 'dapp.example', 'https://dapp.example:8443']);
  });

  it('gives nothing, the logo, or the favicon at the page\'s own origin', () => {
    expect(getUrlIcon(browser.HOMEPAGE)).toEqual(expect.anything());
    expect(getUrlIcon(browser.HOMEPAGE)).not.toHaveProperty('uri');
  });

  it.each<[string, string | undefined]>([
    ['', undefined],
    ['http://dapp.example:8080/page?x=1', 'http://dapp.example:8080/favicon.ico'],
    ['https://dapp.example/a/b', 'https://dapp.example/favicon.ico'],
    ['https://dapp.example:8443', 'https://dapp.example:8443/favicon.ico'],
    ['mailto:moon@parlune.test', undefined],
    ['javascript://x.com%0aalert(1)', undefined],
  ])('getUrlIcon(%j) asks %j', (url, uri) => {
    expect(getUrlIcon(url)).toEqual(uri === undefined ? undefined : { uri });
  });

  it.each([
    ['https://dapp.example:8443/swap', 'dapp.example:8443'],
    ['dapp.example:3000/a', 'dapp.example:3000'],
    ['https://dapp.example/', 'dapp.example'],
    ['', ''],
  ])('getHost(%j) with its port is %j', (url, host) => {
    expect(getHost(url, 'https://', true)).toBe(host);
  });
});
