/** Facts about the device the app runs on. */
export interface DeviceFacts {
  /** Marketing model name ("iPhone 15", "Pixel 8"); null when the platform does not say. */
  modelName(): string | null;
  /** Operating-system name and version, for logs. */
  systemDescription(): string;
}
