import { PHONE_MAX_WIDTH, SCREEN_MAX_WIDTH, SCREEN_MIN_WIDTH, TABLET_MAX_WIDTH } from '../../config/constants';
import { device } from '../../../platform/device';

// Read once when the app loads, as the layout was designed for.
const loadWidth = device.windowWidth();

function within(min: number, max: number) {
  return <T>(value: T, width: number = loadWidth): T | undefined => (width >= min && width <= max ? value : undefined);
}

/** The value on a phone-wide window (0 to 400), else undefined. */
export const phone = within(SCREEN_MIN_WIDTH, PHONE_MAX_WIDTH);
/** The value on a tablet-wide window (400 to 800), else undefined. */
export const tablet = within(PHONE_MAX_WIDTH, TABLET_MAX_WIDTH);
/** The value on a laptop-wide window (800 to 10000), else undefined. */
export const laptop = within(TABLET_MAX_WIDTH, SCREEN_MAX_WIDTH);
