/** Props every drawn icon takes. */
export type IconProps = { size?: number; color?: string; testID?: string };

/** Tab icons: filled when their tab is focused, outlined otherwise. */
export type TabIconProps = IconProps & { focused?: boolean };
