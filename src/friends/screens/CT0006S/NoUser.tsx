/*
 * Draws a centred, translated line of at most two rows, with no props and no state.
 */
import { useTranslation } from 'react-i18next';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { FriendsTestIds } from '../../components/friends.testIds';

/** The text for an address nobody answers to, also while the lookup still runs. */
export function NoUser() {
  // The text belongs to another page's translations: `no_result` is looked up under `CT0005S` in
  // the `PAGE` namespace, so a change there shows here too.
  const { t } = useTranslation('PAGE', { keyPrefix: 'CT0005S' });
  const styles = useCreateStyle({ text: { ...Fonts.Normal(15), color: Colors.sub_dark_color, textAlign: 'center', marginTop: 60 } });
  return (
    <Text style={styles.text} numberOfLines={2} testID={FriendsTestIds.noUser}>
      {t('no_result')}
    </Text>
  );
}
