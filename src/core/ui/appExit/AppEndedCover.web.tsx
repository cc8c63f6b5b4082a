import { useSyncExternalStore } from 'react';
import { Modal, View } from 'react-native';
import { Text } from '../../text/Text';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { useCreateStyle } from '../theme/useCreateStyle';
import { AppExitTestIds } from '../../../platform/appExit/appExit.testIds';
import { hasEnded, subscribeEnded } from '../../../platform/appExit/endedState';

const ignore = () => undefined;

/**
 * What the browser shows once the app has been told to end: a screen over everything, in place
 * of the closed app. It never goes away; reloading the page starts the app again.
 */
export function AppEndedCover() {
  const ended = useSyncExternalStore(subscribeEnded, hasEnded, hasEnded);
  const styles = useCreateStyle({
    cover: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.re_default_900,
    },
    text: { ...Fonts.Re_Fonts(16, 'Medium'), color: Colors.re_default_0 },
  });
  if (!ended) return null;
  // A modal opened last lies over every other one, the global modals included.
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={ignore}>
      <View style={styles.cover} testID={AppExitTestIds.ended}>
        {/* The platform's own words, not the app's: a closed app has no texts of its own. */}
        <Text style={styles.text}>Parlune has ended.</Text>
      </View>
    </Modal>
  );
}
