import { initialAccountState } from '../../store/accountSlice';
import { profileFormEntries } from '../profileForm';
import type { ProfileChange } from '../profileForm';

const account = { ...initialAccountState(), id: 7, nickname: 'moon', description: 'hello', profile_image: '', parlune_image: '3' };
const PHOTO = { name: 'me.png', type: 'image/png', uri: 'file:///photos/me.png' };
const CURRENT = [
  ['nickname', 'moon'],
  ['description', 'hello'],
  ['profileImage', ''],
  ['parluneImage', '3'],
];

const shown = (change: ProfileChange) => {
  const { entries, fileCount } = profileFormEntries(account, change);
  return { parts: entries.map((entry) => ('file' in entry ? [entry.name, entry.file] : [entry.name, entry.value])), fileCount };
};

it.each<[string, ProfileChange, (string | object)[][], 0 | 1]>([
  ['only a new nickname: five parts, the nickname twice', { nickname: 'sun' }, [...CURRENT, ['nickname', 'sun']], 0],
  ['the current nickname and nothing else given', { nickname: 'moon', description: '', iconId: '', photo: null }, [...CURRENT, ['nickname', 'moon']], 0],
  ['a new description', { description: 'bye' }, [...CURRENT, ['description', 'bye']], 0],
  ['an icon and a photo: the icon wins and empties the photo', { iconId: 5, photo: PHOTO }, [...CURRENT, ['parluneImage', '5'], ['profileImage', '']], 0],
  ['a photo alone: a file part', { photo: PHOTO }, [...CURRENT, ['profileImage', PHOTO]], 1],
  ['nothing given: the current values only', {}, CURRENT, 0],
])('%s', (_case, change, parts, fileCount) => {
  expect(shown(change)).toEqual({ parts, fileCount });
});
