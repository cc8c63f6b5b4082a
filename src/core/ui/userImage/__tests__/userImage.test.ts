import { changeIdToImg, unknownUser, userInfoToImg } from '../userImage';

const icon = (n: number) => changeIdToImg(n);

describe('userInfoToImg', () => {
  it('loads the uploaded photo when profile_image is a non-empty text, whatever parlune_image says', () => {
    expect(userInfoToImg({ profile_image: 'https://files.test/p.png', parlune_image: '5' })).toEqual({
      uri: 'https://files.test/p.png',
    });
  });

  it.each([
    ['an empty photo and icon "16"', { profile_image: '', parlune_image: '16' }, icon(16)],
    ['icon "1"', { parlune_image: '1' }, icon(1)],
    ['icon "99"', { parlune_image: '99' }, icon(99)],
    ['icon "17"', { parlune_image: '17' }, unknownUser],
    ['icon "0"', { parlune_image: '0' }, unknownUser],
    ['icon "07" (compared as text)', { parlune_image: '07' }, unknownUser],
    ['the number 3 instead of a text', { parlune_image: 3 }, unknownUser],
    ['a photo that is not a text', { profile_image: 42, parlune_image: '2' }, icon(2)],
    ['no picture fields', {}, unknownUser],
    ['no record', null, unknownUser],
    ['an undefined record', undefined, unknownUser],
  ])('%s', (_name, user, expected) => {
    expect(userInfoToImg(user)).toBe(expected);
  });
});

describe('changeIdToImg', () => {
  it('gives sixteen distinct icons and the emblem, none of them the unknown picture', () => {
    const pictures = [...Array.from({ length: 16 }, (_, i) => icon(i + 1)), icon(99)];
    expect(new Set(pictures).size).toBe(17);
    expect(pictures).not.toContain(unknownUser);
  });

  it.each([
    ['"07"', '07', icon(7)],
    ['"7"', '7', icon(7)],
    ['the number 3', 3, icon(3)],
    ['" 12 "', ' 12 ', icon(12)],
    ['"99"', '99', icon(99)],
    ['17', 17, unknownUser],
    ['0', 0, unknownUser],
    ['1.5', 1.5, unknownUser],
    ['the empty text', '', unknownUser],
    ['a blank text', '  ', unknownUser],
    ['a text that is not a number', 'five', unknownUser],
    ['no id', undefined, unknownUser],
    ['null', null, unknownUser],
    ['true', true, unknownUser],
  ])('%s', (_name, id, expected) => {
    expect(changeIdToImg(id)).toBe(expected);
  });
});
