import { isNoticeAddress } from '../noticeAddress';
import { isUpdateRecommended } from '../updatePrompt';

describe('isNoticeAddress', () => {
  const notice = 'https://files.example/notices/1.html';
  it.each([
    ['the notice page itself', notice, true],
    ['its anchor', `${notice}#terms`, true],
    ['its query', `${notice}?page=2`, true],
    ['a page under a folder notice', 'https://files.example/notices/1/more.html', false],
    ['a longer name that starts the same', `${notice}x`, false],
    ['a page quoting the notice in its query', `https://elsewhere.example/?from=${notice}`, false],
    ['another origin', 'https://elsewhere.example/', false],
  ])('%s', (_case, url, allowed) => {
    expect(isNoticeAddress(url, notice)).toBe(allowed);
  });

  it('a folder address takes what lies under it; an empty address takes nothing', () => {
    expect(isNoticeAddress('https://files.example/notices/1/more.html', 'https://files.example/notices/1/')).toBe(true);
    expect(isNoticeAddress('https://files.example/', '')).toBe(false);
  });
});

describe('isUpdateRecommended', () => {
  it.each([
    ['a higher server version, no notices', '1.4.0', '1.3.9', 0, true],
    ['the same with notices left', '1.4.0', '1.3.9', 2, false],
    ['equal versions', '1.4.0', '1.4.0', 0, false],
    ['a lower server version', '1.3.0', '1.3.9', 0, false],
    ['short forms read with zeros', '2.1', '2.0.9', 0, true],
    ['a server text without a number', 'unknown', '1.3.9', 0, false],
    ['nothing recorded yet', '1.4.0', '', 0, false],
  ])('%s', (_case, server, last, notices, opens) => {
    expect(isUpdateRecommended(server, last, notices)).toBe(opens);
  });
});
