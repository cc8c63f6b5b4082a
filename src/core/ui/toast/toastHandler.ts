import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import type { ToastShowParams } from 'react-native-toast-message';
import { device, platformBranch } from '../../../platform/device';
import { PAGE_HEADER_HEIGHT } from '../components/CommonHeaderWithArrow';
import { DYNAMIC_ISLAND_OFFSET, hasDynamicIsland } from '../hooks/deviceModels';
import { TOAST_VISIBILITY_TIME } from './toastTypes';
import type { ToastType } from './toastTypes';

/** What `toastHandler` takes; further host settings (e.g. `position`, `bottomOffset`) win over ours. */
export type ToastHandlerOptions = {
  type: ToastType;
  mainText?: string;
  subText?: string;
  onPress?: () => void;
  /** Hide after 2500 ms (default); false keeps it until `closeToast` or the next toast. */
  autoHide?: boolean;
  /** True when shown over a screen presented as a modal. */
  isModal?: boolean;
} & Omit<ToastShowParams, 'type' | 'text1' | 'text2' | 'onPress' | 'autoHide'>;

/**
 * The toast's distance from the top: iOS 59 with the Dynamic Island, else the status bar's
 * height; Android the status bar's height, less 15 over a modal. Never below 0,
 * so a device without a status bar does not push the toast off the screen.
 */
export function toastTopOffset(isModal: boolean): number {
  // A browser page has no status bar to clear: the toast goes below the top inset and the page's
  // header, as a phone's status bar puts it, instead of over the title and the back arrow.
  if (Platform.OS === 'web') return device.safeAreaInsets().top + PAGE_HEADER_HEIGHT;
  const statusBar = device.statusBarHeight();
  if (platformBranch() === 'ios') return hasDynamicIsland(device.modelName()) ? DYNAMIC_ISLAND_OFFSET : statusBar;
  return Math.max(0, isModal ? statusBar - 15 : statusBar);
}

/** Shows a toast of the given kind, replacing the one on screen. */
export function toastHandler({ type, mainText, subText, onPress, autoHide = true, isModal = false, ...rest }: ToastHandlerOptions): void {
  Toast.show({
    type,
    text1: mainText,
    text2: subText,
    onPress,
    autoHide,
    visibilityTime: TOAST_VISIBILITY_TIME,
    topOffset: toastTopOffset(isModal),
    ...rest,
  });
}

/** Hides the toast on screen, if any. */
export function closeToast(): void {
  Toast.hide();
}

