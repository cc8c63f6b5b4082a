import { useCreateStyle } from '../theme/useCreateStyle';
import { AtomicButton } from './AtomicButton';
import { oneButtonStyles } from './oneButtonStyles';

export type OneButtonProps = { label?: string; onPressButton?: () => void; disable?: boolean; testID?: string };

/** A full-width main button; grey and inert while disabled. */
export function OneButton({ label, onPressButton, disable = false, testID }: OneButtonProps) {
  const styles = useCreateStyle(oneButtonStyles(disable, 16));
  return (
    <AtomicButton
      buttonStyle={styles.button}
      textStyle={styles.label}
      onPressFunc={onPressButton}
      disabled={disable}
      content={label}
      testID={testID}
    />
  );
}
