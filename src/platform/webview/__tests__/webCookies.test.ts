/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1/app/page"}
 */
import { clearWebViewCookies } from '../cookies.web';

describe('web view cookies', () => {
  it('clears the cookies of the root and of the page path', async () => {
    document.cookie = 'session=abc; path=/';
    document.cookie = 'tab=2; path=/app';
    expect(document.cookie).toContain('session=abc');

    expect(await clearWebViewCookies()).toBe(true);
    expect(document.cookie).toBe('');
  });
});
