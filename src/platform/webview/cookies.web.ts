// The framed pages share the browser's cookie jar. A script reaches only the cookies of the
// app's own origin that are not HttpOnly; those go, under every path and domain they may use.
function scopes(): { paths: string[]; domains: string[] } {
  const segments = window.location.pathname.split('/').filter(Boolean);
  const paths = ['/', ...segments.map((_, at) => `/${segments.slice(0, at + 1).join('/')}`)];
  const parts = window.location.hostname.split('.');
  const domains = [''];
  for (let at = 0; at < parts.length - 1; at += 1) domains.push(`; domain=.${parts.slice(at).join('.')}`);
  return { paths, domains };
}

/** Clears every cookie of the web views that the page can reach; true once done, never rejects. */
export async function clearWebViewCookies(): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  try {
    const { paths, domains } = scopes();
    for (const pair of document.cookie.split(';')) {
      const name = pair.split('=')[0].trim();
      if (!name) continue;
      for (const path of paths) {
        for (const domain of domains) {
          document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}${domain}`;
        }
      }
    }
    return true;
  } catch {
    return false;
  }
}
