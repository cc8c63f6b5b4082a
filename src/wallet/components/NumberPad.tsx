import { Image, Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { TransferTestIds } from './transfer.testIds';

const DELETE = require('../../view/assets/images/cancelPin.png');
const ROWS = [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['.', '0', 'X']] as const;

/** Four rows of keys; each calls `setNumber` with its text, delete with "X". Disabled: dimmed and inert. */
export function NumberPad({ setNumber, disabled = false }: { setNumber: (key: string) => void; disabled?: boolean }) {
  const styles = useCreateStyle({
    pad: { paddingHorizontal: 20, paddingBottom: 10, opacity: disabled ? 0.4 : 1 },
    row: { flexDirection: 'row' },
    key: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
    text: { ...Fonts.Medium(26), color: Colors.main_dark_color },
    delete: { width: 30, height: 20 },
  });
  return (
    <View style={styles.pad} testID={TransferTestIds.pad} accessibilityState={{ disabled }}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <Pressable key={key} style={styles.key} disabled={disabled} onPress={() => setNumber(key)} testID={TransferTestIds.padKey(key)} accessibilityRole="button">
              {key === 'X' ? <Image source={DELETE} style={styles.delete} resizeMode="contain" /> : <Text style={styles.text}>{key}</Text>}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}
