import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { KeepsKeyboardView } from '../../platform/keyboard/KeepsKeyboardView';
import { MnemonicImportTestIds } from './keyImport.testIds';

const CELLS = [0, 1, 2];

export type MnemonicSelectorProps = {
  /** The candidates for the current field; the first three are shown, the cells beyond blank. */
  suggestions: readonly string[];
  onSelect: (word: string) => void;
};

/**
 * The suggestion bar of the recovery-phrase fields: three equal cells, 50 high. A cell without
 * a suggestion is blank; pressing it selects the empty word, which moves on all the same.
 */
export function MnemonicSelector({ suggestions, onSelect }: MnemonicSelectorProps) {
  const styles = useCreateStyle({
    bar: {
      height: 50,
      flexDirection: 'row',
      borderTopWidth: 1,
      borderTopColor: Colors.re_border,
      backgroundColor: Colors.re_surface,
    },
    cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    divider: { borderLeftWidth: 1, borderLeftColor: Colors.re_border },
    word: { ...Fonts.Re_Fonts(16, 'Medium'), color: Colors.re_on_surface_high_emphasis1 },
  });
  return (
    <KeepsKeyboardView style={styles.bar} testID={MnemonicImportTestIds.selector}>
      {CELLS.map((cell) => {
        const word = suggestions[cell];
        return (
          <FocusPressable
            key={cell}
            style={[styles.cell, cell > 0 && styles.divider]}
            onPress={() => onSelect(word ?? '')}
            accessibilityRole="button"
            testID={MnemonicImportTestIds.suggestion(cell)}
          >
            <Text style={styles.word}>{word ?? ''}</Text>
          </FocusPressable>
        );
      })}
    </KeepsKeyboardView>
  );
}

