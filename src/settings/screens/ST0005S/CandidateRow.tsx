import { Pressable, View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { SettingsTestIds } from '../settings.testIds';

export type CandidateRowProps = {
  label: string;
  question: number;
  offers: number[];
  words: readonly string[];
  choice: number;
  onChoose: (position: number) => void;
};

/** One quiz question: its label over four word chips; the chosen one in the primary colour. */
export function CandidateRow({ label, question, offers, words, choice, onChoose }: CandidateRowProps) {
  const styles = useCreateStyle({
    row: { marginTop: 18 },
    label: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_surface_high_emphasis1 },
    chips: { marginTop: 8, flexDirection: 'row', gap: 8 },
    chip: { flex: 1, paddingVertical: 10, borderRadius: 18, alignItems: 'center', backgroundColor: Colors.re_surface },
    chosen: { backgroundColor: Colors.re_primary },
    word: { ...Fonts.Re_Fonts(13, 'Medium'), color: Colors.re_on_surface_high_emphasis1 },
    chosenWord: { color: Colors.re_surface },
  });
  return (
    <View style={styles.row}>
      <Text style={styles.label} testID={SettingsTestIds.quizLabel(question)}>
        {label}
      </Text>
      <View style={styles.chips}>
        {offers.map((position) => {
          const chosen = position === choice;
          return (
            <Pressable
              key={position}
              style={[styles.chip, chosen && styles.chosen]}
              onPress={() => onChoose(position)}
              role="button"
              aria-pressed={chosen}
              testID={SettingsTestIds.quizChip(question, position)}
            >
              <Text style={[styles.word, chosen && styles.chosenWord]}>{words[position]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
