import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { isIOSBranch } from '../../platform/device/branch';

// The four presentations of the root stack's routes.

/** The root's default: header hidden, the platform's own transition. */
export function cardPresentation(): NativeStackNavigationOptions {
  return { headerShown: false, animation: 'default' };
}

/** Presented as a modal; the dismiss gesture on iOS only; the library's modal transition. */
export function modalPresentation(): NativeStackNavigationOptions {
  const ios = isIOSBranch();
  return {
    headerShown: false,
    presentation: 'modal',
    gestureEnabled: ios,
    animation: ios ? 'default' : 'slide_from_bottom',
  };
}

/** Android's fade-from-bottom transition. */
export function fadePresentation(): NativeStackNavigationOptions {
  return { headerShown: false, animation: 'fade_from_bottom' };
}

/** Presented as a modal, with the transition and gestures of a card. */
export function plainModalPresentation(): NativeStackNavigationOptions {
  return { ...cardPresentation(), presentation: 'modal' };
}

export type Presentation = 'card' | 'modal' | 'fade' | 'plainModal';

const PRESENTATIONS: Record<Presentation, () => NativeStackNavigationOptions> = {
  card: cardPresentation,
  modal: modalPresentation,
  fade: fadePresentation,
  plainModal: plainModalPresentation,
};

/** The options of a presentation, for the platform branch running now. */
export function presentationOptions(presentation: Presentation): NativeStackNavigationOptions {
  return PRESENTATIONS[presentation]();
}
