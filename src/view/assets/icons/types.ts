/** Props every drawn icon takes. */
export type IconProps = { size?: number; color?: string; testID?: string };
