import { nextBarScroll, pageLocationScript, routeTabUrl, sanitizeUrlInput, storageRuleScript } from '../tabRules';

describe('a route url becomes a tab address', () => {
  it.each([
    ['a plain https address keeps its escapes', 'https://a.example/?q=a%26b', { ok: true, url: 'https://a.example/?q=a%26b' }],
    ['a percent-encoded link word is decoded once', 'https%3A%2F%2Fa.example%2F%3Fq%3Da%2526b', { ok: true, url: 'https://a.example/?q=a%26b' }],
    ['a lone "%" cannot be decoded', 'https%3A%2F%2Fa.example%2F%', { ok: false, reason: 'undecodable', url: 'https%3A%2F%2Fa.example%2F%' }],
    ['another scheme opens no tab', 'javascript:alert(1)', { ok: false, reason: 'not-a-web-page', url: 'javascript:alert(1)' }],
    ['an encoded other scheme opens no tab', 'data%3Atext%2Fhtml%2Cx', { ok: false, reason: 'not-a-web-page', url: 'data:text/html,x' }],
  ] as const)('%s', (_name, url, expected) => {
    expect(routeTabUrl(url)).toEqual(expected);
  });
});

describe('sanitizeUrlInput', () => {
  it('writes apostrophes as "%27", drops line breaks, leaves the rest', () => {
    expect(sanitizeUrlInput("https://a.example/?q=it's\r\nx")).toBe('https://a.example/?q=it%27sx');
    expect(sanitizeUrlInput('https://a.example/a?b=c#d')).toBe('https://a.example/a?b=c#d');
  });
});

describe('the page location script', () => {
  it.each([["'"], ['\\'], ['</script><script>alert(1)</script>'], ['\u2028']])('keeps %j inside the string', (piece) => {
    const url = `https://a.example/?x=${piece}`;
    const script = pageLocationScript(url);
    expect(script).not.toContain('</');
    const set: { href?: string } = {};
    new Function('window', script)({ location: set });
    expect(set.href).toBe(url);
  });
});

describe('the local-storage rule', () => {
  const whiteList = [{ browser_white_list_id: 1, host: 'dapp-a.localhost' }];
  // Runs the early script in a document at `url`; whether its storage survived.
  const keeps = (url: string, rows = whiteList) => {
    const localStorage = { clear: jest.fn() };
    new Function('window', storageRuleScript(rows))({ location: new URL(url), localStorage });
    return localStorage.clear.mock.calls.length === 0;
  };
  it.each([
    ['the exact host keeps it', 'http://dapp-a.localhost:4000/page', true],
    ['a sub-domain does not', 'http://x.dapp-a.localhost:4000/', false],
    ['the host in the query does not', 'http://evil.localhost:4000/?x=dapp-a.localhost', false],
    ['a host that ends in it does not', 'http://evil-dapp-a.localhost/', false],
  ] as const)('%s', (_name, url, kept) => {
    expect(keeps(url)).toBe(kept);
  });

  it('wipes every document while nothing is connected, and a host cannot break out of the list', () => {
    expect(keeps('http://dapp-a.localhost/', [])).toBe(false);
    const script = storageRuleScript([{ browser_white_list_id: 1, host: '"];alert(1);//</script>' }]);
    expect(script).not.toContain('</');
    expect(keeps('http://dapp-a.localhost/', [{ browser_white_list_id: 1, host: '"];window.localStorage=null;//' }])).toBe(false);
  });
});

describe('the bar follows the scroll', () => {
  const at = (y: number, height = 2000) => ({ contentOffset: { y }, contentSize: { height }, layoutMeasurement: { height: 600 } });
  it.each([
    ['scrolling down past 100 hides it', { visible: true, lastOffset: 300 }, at(400), { visible: false, lastOffset: 400 }],
    ['scrolling up shows it', { visible: false, lastOffset: 400 }, at(350), { visible: true, lastOffset: 350 }],
    ['near the top it is always shown', { visible: false, lastOffset: 50 }, at(80), { visible: true, lastOffset: 80 }],
    ['within 10 of the bottom it stays', { visible: true, lastOffset: 1300 }, at(1395), { visible: true, lastOffset: 1395 }],
    ['within 10 of the bottom it stays hidden too', { visible: false, lastOffset: 1420 }, at(1395), { visible: false, lastOffset: 1395 }],
    ['an event without metrics is passed over', { visible: true, lastOffset: 300 }, { contentOffset: { y: 900 } }, { visible: true, lastOffset: 300 }],
  ] as const)('%s', (_name, previous, event, expected) => {
    expect(nextBarScroll(previous, event)).toEqual(expected);
  });
});
