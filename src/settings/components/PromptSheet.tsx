import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { SheetFrame } from './SheetFrame';
import { SettingsSheetTestIds } from './settingsSheets.testIds';

// These prompts give way to the lightest pull down.
const closesOnRelease = (dy: number) => dy > 10;

export type PromptSheetProps = {
  visible: boolean;
  /** Keeps its identity (a state setter or a memoised callback), so a swipe keeps its responder. */
  close: () => void;
  testID: string;
  children: ReactNode;
};

/** A `SheetFrame` that the lightest pull down closes, shown only while its page is in view. */
export function PromptSheet({ visible, close, testID, children }: PromptSheetProps) {
  // A sheet draws over the whole app, so it shows only while its page is the one in view.
  const focused = useIsFocused();
  return (
    <SheetFrame visible={visible && focused} close={close} closesOnRelease={closesOnRelease} testID={testID} backdropTestID={SettingsSheetTestIds.sheetBackdrop}>
      {children}
    </SheetFrame>
  );
}
