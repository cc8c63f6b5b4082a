import type { ImageSourcePropType } from 'react-native';

// Order matters: the random draw picks by index.
const BACKGROUNDS: readonly { name: string; picture: ImageSourcePropType }[] = [
  { name: 'liquid_1', picture: require('../../view/assets/images/wallet/chain/liquid_01.png') },
  { name: 'liquid_2', picture: require('../../view/assets/images/wallet/chain/liquid_02.png') },
  { name: 'liquid_3', picture: require('../../view/assets/images/wallet/chain/liquid_03.png') },
  { name: 'liquid_4', picture: require('../../view/assets/images/wallet/chain/liquid_04.png') },
  { name: 'liquid_5', picture: require('../../view/assets/images/wallet/chain/liquid_05.png') },
  { name: 'liquid_6', picture: require('../../view/assets/images/wallet/chain/liquid_06.png') },
  { name: 'liquid_7', picture: require('../../view/assets/images/wallet/chain/liquid_07.png') },
  { name: 'liquid_8', picture: require('../../view/assets/images/wallet/chain/liquid_08.png') },
  { name: 'liquid_9', picture: require('../../view/assets/images/wallet/chain/liquid_09.png') },
  { name: 'liquid_10', picture: require('../../view/assets/images/wallet/chain/liquid_10.png') },
  { name: 'memphis_1', picture: require('../../view/assets/images/wallet/chain/memphis_01.png') },
  { name: 'memphis_2', picture: require('../../view/assets/images/wallet/chain/memphis_02.png') },
  { name: 'memphis_3', picture: require('../../view/assets/images/wallet/chain/memphis_03.png') },
  { name: 'memphis_4', picture: require('../../view/assets/images/wallet/chain/memphis_04.png') },
  { name: 'memphis_5', picture: require('../../view/assets/images/wallet/chain/memphis_05.png') },
  { name: 'memphis_6', picture: require('../../view/assets/images/wallet/chain/memphis_06.png') },
  { name: 'memphis_7', picture: require('../../view/assets/images/wallet/chain/memphis_07.png') },
  { name: 'memphis_8', picture: require('../../view/assets/images/wallet/chain/memphis_08.png') },
  { name: 'memphis_9', picture: require('../../view/assets/images/wallet/chain/memphis_09.png') },
  { name: 'memphis_10', picture: require('../../view/assets/images/wallet/chain/memphis_10.png') },
  { name: 'wavy_1', picture: require('../../view/assets/images/wallet/chain/wavy_01.png') },
  { name: 'wavy_2', picture: require('../../view/assets/images/wallet/chain/wavy_02.png') },
  { name: 'wavy_3', picture: require('../../view/assets/images/wallet/chain/wavy_03.png') },
  { name: 'wavy_4', picture: require('../../view/assets/images/wallet/chain/wavy_04.png') },
  { name: 'wavy_5', picture: require('../../view/assets/images/wallet/chain/wavy_05.png') },
  { name: 'wavy_6', picture: require('../../view/assets/images/wallet/chain/wavy_06.png') },
  { name: 'wavy_7', picture: require('../../view/assets/images/wallet/chain/wavy_07.png') },
  { name: 'wavy_8', picture: require('../../view/assets/images/wallet/chain/wavy_08.png') },
  { name: 'wavy_9', picture: require('../../view/assets/images/wallet/chain/wavy_09.png') },
  { name: 'wavy_10', picture: require('../../view/assets/images/wallet/chain/wavy_10.png') },
];

/** The 30 names of the built-in chain-card backgrounds, in draw order. */
export const CHAIN_BG_NAMES: readonly string[] = BACKGROUNDS.map((background) => background.name);

/**
 * One background name, drawn uniformly by `random` (a number in [0, 1)); no memory of earlier
 * draws, so two chains may get the same name.
 */
export function getRandomBgName(random: () => number = Math.random): string {
  const index = Math.min(BACKGROUNDS.length - 1, Math.max(0, Math.floor(random() * BACKGROUNDS.length)));
  return BACKGROUNDS[index].name;
}

/** The picture of a background name ("liquid_1", not the file's "liquid_01"); undefined for any other text. */
export function getBgByName(name: string | null | undefined): ImageSourcePropType | undefined {
  return BACKGROUNDS.find((background) => background.name === name)?.picture;
}

export const chainBgUtils = { getRandomBgName, getBgByName };
