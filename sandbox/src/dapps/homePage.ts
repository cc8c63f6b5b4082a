// The browser's home page as a person sees it: the test dApps as cards in the app's colours and
// fonts. The sandbox keeps its own copy of the few theme values it needs.
const THEME = {
  primary: '#1D74FF',
  gradientEnd: '#7B5CFF',
  background: '#F0F1F4',
  surface: '#FFFFFF',
  onSurface: '#15171E',
  midEmphasis: '#687497',
  border: '#E1E3EA',
  secondary: '#EBF2FF',
};

/** A font file the pages use, by its path on the test hosts: the app's Roboto weights. */
export const FONT_FILES: Record<string, string> = {
  '/__parlune/fonts/roboto-400.ttf': '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  '/__parlune/fonts/roboto-500.ttf': '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  '/__parlune/fonts/roboto-700.ttf': '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
};

const FONT_FACES = Object.keys(FONT_FILES)
  .map((file) => `@font-face{font-family:Roboto;font-weight:${file.slice(-7, -4)};font-display:swap;src:url(${file}) format("truetype")}`)
  .join('');

/** A card of the home page: the link's id, the site's name, its line and its picture's colours. */
export type HomeCard = { id: string; href: string; name: string; line: string; colors: [string, string]; glyph: string };

/** Where the home page's cards lead: the test dApps a phone reaches. */
export function homeCards(at: (host: string, pathName?: string) => string): HomeCard[] {
  return [
    { id: 'link-dapp-a', href: at('dapp-a.localhost'), name: 'dApp A', line: 'Connect your wallet, swap tokens and sign requests.', colors: [THEME.primary, THEME.gradientEnd], glyph: 'A' },
    { id: 'link-sub', href: at('sub.dapp-a.localhost'), name: 'dApp A sub-site', line: "dApp A's second site, on a host of its own.", colors: ['#00B2FF', THEME.primary], glyph: 'a' },
    { id: 'link-dapp-b', href: at('dapp-b.localhost'), name: 'dApp B', line: 'Another dApp to connect your wallet to.', colors: ['#FF7A45', '#FF1D6B'], glyph: 'B' },
  ];
}

/** Text made safe inside HTML text and quoted attributes. */
export const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The card's picture: a rounded square with the site's gradient and its letter.
function picture(card: HomeCard): string {
  const [from, to] = card.colors;
  return `<svg class="picture" viewBox="0 0 48 48" aria-hidden="true">
<defs><linearGradient id="g-${card.id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="48" height="48" rx="14" fill="url(#g-${card.id})"/>
<circle cx="36" cy="12" r="18" fill="#FFFFFF" fill-opacity="0.14"/>
<text x="24" y="31" text-anchor="middle" font-family="Roboto, sans-serif" font-weight="700" font-size="20" fill="#FFFFFF">${escape(card.glyph)}</text>
</svg>`;
}

const STYLE = `${FONT_FACES}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:${THEME.background};color:${THEME.onSurface};font-family:Roboto,system-ui,-apple-system,"Segoe UI",sans-serif;font-weight:400}
main{max-width:560px;margin:0 auto;padding:20px 16px 32px}
.brand{display:flex;align-items:center;gap:8px;font-weight:700;font-size:20px;letter-spacing:-0.2px}
.brand svg{width:28px;height:28px}
.hero{margin:16px 0 24px;padding:20px;border-radius:20px;color:#FFFFFF;background:linear-gradient(135deg,${THEME.primary},${THEME.gradientEnd})}
.hero h1{margin:0 0 6px;font-size:22px;font-weight:700}
.hero p{margin:0;font-size:14px;line-height:20px;opacity:.9}
h2{margin:0 0 12px;font-size:16px;font-weight:500;color:${THEME.midEmphasis}}
.cards{list-style:none;margin:0;padding:0;display:grid;gap:12px}
.card{display:flex;align-items:center;gap:14px;padding:14px 16px;border-radius:16px;background:${THEME.surface};border:1px solid ${THEME.border};color:inherit;text-decoration:none;-webkit-tap-highlight-color:transparent}
.card:active{background:${THEME.secondary}}
.picture{flex:none;width:48px;height:48px}
.text{flex:1;min-width:0}
.name{display:block;font-size:16px;font-weight:500;line-height:22px}
.line{display:block;margin-top:2px;font-size:13px;line-height:18px;color:${THEME.midEmphasis}}
.chevron{flex:none;width:8px;height:8px;border-top:2px solid ${THEME.midEmphasis};border-right:2px solid ${THEME.midEmphasis};transform:rotate(45deg);opacity:.7}
footer{margin-top:28px;text-align:center;font-size:12px;color:${THEME.midEmphasis}}
footer a{color:${THEME.primary};text-decoration:none}`;

const MOON = `<svg viewBox="0 0 28 28" aria-hidden="true"><circle cx="14" cy="14" r="14" fill="${THEME.primary}"/><path d="M17.5 7.5a7 7 0 1 0 3 12.2A6 6 0 0 1 17.5 7.5z" fill="#FFFFFF"/></svg>`;

/** The home page's document: `scripts` is the head's and `pageScript` the page's own. */
export function homePageHtml(options: { cards: HomeCard[]; controlsHref: string; scripts: string; pageScript: string }): string {
  const cards = options.cards
    .map(
      (card) => `<li><a class="card" id="${card.id}" href="${escape(card.href)}">${picture(card)}
<span class="text"><span class="name">${escape(card.name)}</span><span class="line">${escape(card.line)}</span></span><span class="chevron"></span></a></li>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Parlune</title>
${options.scripts}
<style>${STYLE}</style>
</head><body>
<main>
<div class="brand">${MOON}<span>Parlune</span></div>
<section class="hero"><h1 id="heading">Welcome to Parlune</h1><p>Open a dApp below to connect your wallet, swap tokens and sign what it asks.</p></section>
<h2>dApps</h2>
<ul class="cards" id="cards">
${cards}
</ul>
<footer>Local sandbox · <a id="link-controls" href="${escape(options.controlsHref)}">Test controls</a></footer>
</main>
<script>${options.pageScript}</script>
</body></html>`;
}
