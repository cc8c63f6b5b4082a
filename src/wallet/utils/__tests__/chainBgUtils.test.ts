import { CHAIN_BG_NAMES, getBgByName, getRandomBgName } from '../chainBgUtils';

const FAMILIES = ['liquid', 'memphis', 'wavy'];

it('draws every one of the 30 names once over the 30 indices, in table order', () => {
  const drawn = Array.from({ length: 30 }, (_, index) => getRandomBgName(() => (index + 0.5) / 30));
  expect(drawn).toEqual(FAMILIES.flatMap((family) => Array.from({ length: 10 }, (_, n) => `${family}_${n + 1}`)));
  expect(new Set(drawn).size).toBe(30);
  expect(drawn).toEqual(CHAIN_BG_NAMES);
  expect([getRandomBgName(() => 0), getRandomBgName(() => 0.9999999)]).toEqual(['liquid_1', 'wavy_10']);
});

it('finds a picture by name only', () => {
  for (const name of CHAIN_BG_NAMES) expect(getBgByName(name)).toBeDefined();
  expect(new Set(CHAIN_BG_NAMES.map(getBgByName)).size).toBe(30);
  for (const name of ['liquid_01', 'liquid_0', 'wavy_11', 'Liquid_1', '', null, undefined]) expect(getBgByName(name)).toBeUndefined();
});
