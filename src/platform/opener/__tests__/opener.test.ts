import { Linking } from 'react-native';
import { opener } from '..';
import { isOpenableUrl } from '../openable';

describe('isOpenableUrl', () => {
  it.each([
    ['https://apps.example/app/id1', true],
    ['market://details?id=com.tovk.parlune.app', true],
    ['itms-apps://apps.example/app/id1', true],
    ['  https://padded.example  ', true],
    ['', false],
    ['   ', false],
    ['relative/path', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['content://com.android.contacts/contacts', false],
    ['about:blank', false],
    ['mailto:moon@example.com', true],
  ])('%s: %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});

describe('opener', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('hands a usable address to the system and reports a refusal as false', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no handler'));
    await expect(opener.openURL(' https://apps.example/app ')).resolves.toBe(true);
    await expect(opener.openURL('market://details?id=x')).resolves.toBe(false);
    expect(open.mock.calls).toEqual([['https://apps.example/app'], ['market://details?id=x']]);
  });

  it('opens nothing for an empty or code-running address', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await expect(opener.openURL('')).resolves.toBe(false);
    await expect(opener.openURL('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
