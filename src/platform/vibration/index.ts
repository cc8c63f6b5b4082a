import { Vibration as NativeVibration } from 'react-native';
import type { Vibration } from './types';

export type { Vibration } from './types';

export const vibration: Vibration = {
  vibrate: () => NativeVibration.vibrate(),
};
