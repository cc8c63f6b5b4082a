/** The colour schemes a device reports. */
export type DeviceColorScheme = 'light' | 'dark';

/** Distances in points that system bars and screen cut-outs take from each edge. */
export type SafeAreaInsets = { top: number; right: number; bottom: number; left: number };

/** Facts about the device the app runs on. */
export interface DeviceFacts {
  /** Marketing model name ("iPhone 15", "Pixel 8"); null when the platform does not say. */
  modelName(): string | null;
  /** Operating-system name and version, for logs. */
  systemDescription(): string;
  /** Height of the system status bar in points; 0 where there is none (a browser page). */
  statusBarHeight(): number;
  /** The safe-area insets of the window as the app started; screens read live ones with `useSafeAreaInsets`. */
  safeAreaInsets(): SafeAreaInsets;
  /** The colour scheme the device is set to; null when it says none. */
  colorScheme(): DeviceColorScheme | null;
  /** The window's width in points at the time of the call. */
  windowWidth(): number;
}
