import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { longDate } from '../../core/utils/localDates';
import { hasDateRow, rowKindOf } from '../rules/dateRows';
import { MESSAGE_ROWS } from './messageItemRows';
import type { MessageRowProps } from './messageRowProps';
import { MessengerTestIds } from './messenger.testIds';
import { useDateLanguage } from './useDateLanguage';

/**
 * One element of the channel page's list: the row of its kind with every row property and the
 * element's date row when the day changes there, next to it towards the older end of the list.
 * The list is drawn bottom-up, so the date row shows above the row. An element of no known kind
 * draws nothing.
 */
export function MessageItem(props: MessageRowProps) {
  const language = useDateLanguage();
  const styles = useCreateStyle({
    date: { ...Fonts.Re_Fonts(12, 'Regular'), color: Colors.re_on_surface_mid_emphasis1, textAlign: 'center', paddingVertical: 10 },
  });
  const kind = rowKindOf(props.message);
  const Row = kind === undefined ? undefined : MESSAGE_ROWS[kind];
  if (!Row) return null;
  // The date heads its day: on screen it sits above the day's oldest row.
  return (
    <View>
      {hasDateRow(props.messageData, props.index) && (
        <Text style={styles.date} testID={MessengerTestIds.dateRow}>
          {longDate(props.message.createdAt, language)}
        </Text>
      )}
      <Row {...props} />
    </View>
  );
}
