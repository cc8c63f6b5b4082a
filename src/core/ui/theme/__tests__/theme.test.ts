import { FONT_FILES } from '../../../../view/assets/fonts';
import { fontTable } from '../../../../view/assets/fonts/fontTable';
import { Colors, getColor } from '../Colors';
import type { ColorScheme, ColorToken } from '../Colors';
import { Fonts } from '../Fonts';
import type { ReFontFamily, ReFontWeight } from '../Fonts';
import { resolveStyles } from '../useCreateStyle';
import { laptop, phone, tablet } from '../widthClass';

const schemes: (ColorScheme | null)[] = ['light', 'dark', null];

describe('colour tokens', () => {
  it.each(schemes)('every token resolves to its default under scheme %s', (scheme) => {
    for (const colorToken of Object.values(Colors)) expect(getColor(colorToken, scheme)).toBe(colorToken.default);
  });

  it('a per-scheme entry wins for its scheme only', () => {
    const themed: ColorToken = { default: '#111111', dark: '#EEEEEE' };
    expect([getColor(themed, 'dark'), getColor(themed, 'light'), getColor(themed)]).toEqual(['#EEEEEE', '#111111', '#111111']);
  });
});

describe('resolveStyles', () => {
  const themed: ColorToken = { default: '#111111', dark: '#EEEEEE' };

  it('resolves colour tokens, walks nested records and keeps everything else', () => {
    const transform = [{ rotate: '45deg' }];
    const resolved = resolveStyles(
      {
        card: {
          shadowColor: Colors.sub_color2,
          shadowOffset: { width: 5, height: 5 },
          color: 'red',
          borderTopColor: themed,
          transform,
          opacity: 0.5,
        },
      },
      'dark',
    );
    expect(resolved.card).toEqual({
      shadowColor: '#E8E9F0',
      shadowOffset: { width: 5, height: 5 },
      color: 'red',
      borderTopColor: '#EEEEEE',
      transform,
      opacity: 0.5,
    });
  });

  it('treats the style names themselves as names, not colours', () => {
    const resolved = resolveStyles({ colorSwatch: { backgroundColor: Colors.main_color, width: 10 } }, null);
    expect(resolved.colorSwatch).toEqual({ backgroundColor: '#1D74FF', width: 10 });
  });
});

describe('font makers', () => {
  it.each([
    ['Normal size 0', Fonts.Normal(0), { fontFamily: 'Roboto-Regular' }],
    ['Bold 18', Fonts.Bold(18), { fontFamily: 'Roboto-Bold', fontSize: 18 }],
    ['Medium with a family', Fonts.Medium(16, 'Pretendard-Medium'), { fontFamily: 'Pretendard-Medium', fontSize: 16 }],
    ['Re_Fonts defaults', Fonts.Re_Fonts(14), { fontFamily: 'Pretendard-Regular', fontSize: 14 }],
    ['Re_Fonts 16 SemiBold', Fonts.Re_Fonts(16, 'SemiBold'), { fontFamily: 'Pretendard-SemiBold', fontSize: 16 }],
    ['Re_Fonts tab label', Fonts.Re_Fonts(12, 'Regular', 'PretendardStd'), { fontFamily: 'PretendardStd-Regular', fontSize: 12 }],
    ['Re_Fonts negative size', Fonts.Re_Fonts(-1, 'Bold'), { fontFamily: 'Pretendard-Bold' }],
  ])('%s', (_name, style, expected) => {
    expect(style).toEqual(expected);
  });

  it('every family the makers produce is shipped with the app', () => {
    const weights: ReFontWeight[] = ['Regular', 'Medium', 'SemiBold', 'Bold'];
    const families: ReFontFamily[] = ['Pretendard', 'PretendardStd'];
    const produced = [
      ...[Fonts.Normal, Fonts.Bold, Fonts.Light, Fonts.Thin, Fonts.Medium].map((make) => make(1).fontFamily),
      ...families.flatMap((family) => weights.map((weight) => Fonts.Re_Fonts(1, weight, family).fontFamily)),
    ];
    for (const family of produced) expect(FONT_FILES[family]).toBeDefined();
  });
});

describe('the web fonts', () => {
  const web = jest.requireActual<typeof import('../AppFonts.web')>('../AppFonts.web');
  // Each file stands for its own name.
  const names = fontTable(
    { Thin: 'Roboto-Thin', Light: 'Roboto-Light', Regular: 'Roboto-Regular', Medium: 'Roboto-Medium', Bold: 'Roboto-Bold' },
    { Regular: 'Pretendard-Regular', Medium: 'Pretendard-Medium', SemiBold: 'Pretendard-SemiBold', Bold: 'Pretendard-Bold' },
  );
  const rules = web.fontFaceRules(names, (file) => `${file}.woff2`).split('\n');
  const facesOf = (family: string) => rules.filter((rule) => rule.includes(`font-family:"${family}"`));

  it.each([
    ['Roboto-Thin', 'Pretendard-Regular'],
    ['Roboto-Light', 'Pretendard-Regular'],
    ['Roboto-Regular', 'Pretendard-Regular'],
    ['Roboto-Medium', 'Pretendard-Medium'],
    ['Roboto-Bold', 'Pretendard-Bold'],
  ])('%s draws Hangul with %s and everything else with its own file', (family, hangul) => {
    const [own, korean, ...more] = facesOf(family);
    expect(more).toEqual([]);
    expect(own).toContain(`url("${family}.woff2")`);
    expect(own).not.toContain('unicode-range');
    expect(korean).toContain(`url("${hangul}.woff2")`);
    expect(korean).toMatch(/unicode-range:[^;]*U\+AC00-D7A3/);
    expect(korean).toMatch(/unicode-range:[^;]*U\+3130-318F/);
  });

  it('the Pretendard families draw everything with their own file', () => {
    for (const family of Object.keys(names).filter((name) => name.startsWith('Pretendard'))) {
      expect(facesOf(family)).toEqual([expect.not.stringContaining('unicode-range')]);
      expect(facesOf(family)[0]).toContain(`url("${names[family as 'Pretendard-Bold']}.woff2")`);
    }
  });
});

describe('width classes', () => {
  it.each([
    [0, 'phone'],
    [390, 'phone'],
    [400, 'phone tablet'],
    [401, 'tablet'],
    [800, 'tablet laptop'],
    [10000, 'laptop'],
    [10001, ''],
  ])('a window %i wide is %s', (width, classes) => {
    const matched = [
      phone('phone', width),
      tablet('tablet', width),
      laptop('laptop', width),
    ].filter((value) => value !== undefined);
    expect(matched.join(' ')).toBe(classes);
  });
});
