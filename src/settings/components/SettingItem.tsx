import { ArrowRow } from './ArrowRow';

export type SettingItemProps = { title?: string; sub?: string; onPressFunc?: () => void; testID?: string };

/** A settings card row: the title over its sub text and a right arrow; a tap anywhere on it calls `onPressFunc`. */
export function SettingItem({ title = '', sub = '', onPressFunc, testID }: SettingItemProps) {
  return <ArrowRow look="card" title={title} sub={sub} onPress={onPressFunc} testID={testID} />;
}
