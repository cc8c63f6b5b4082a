import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, View } from 'react-native';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { Colors } from '../../core/ui/theme/Colors';
import { STYLES } from '../../core/ui/theme/STYLES';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { isIOSBranch } from '../../platform/device';
import { VideoPlayer } from '../../platform/video';
import { CloseIcon } from '../../view/assets/icons/CloseIcon';
import { ImagePageTestIds } from './MT0013S.testIds';

/** The image page's parameters: a picture address, a video address, or neither. */
export type ImagePageParams = { image?: string; video?: string };

type ParamList = { 'image-page': ImagePageParams | undefined };

/** A picture or a video over the whole screen; the video wins when both are given. */
export function MT0013S({ navigation, route }: NativeStackScreenProps<ParamList, 'image-page'>) {
  const { image, video } = route.params ?? {};
  const styles = useCreateStyle({
    area: { backgroundColor: Colors.re_background },
    page: { flex: 1 },
    close: {
      position: 'absolute',
      top: 20,
      right: 20,
      width: 40,
      height: 40,
      zIndex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    patch: {
      position: 'absolute',
      width: 19,
      height: 19,
      borderRadius: 9.5,
      backgroundColor: Colors.dark_background_color,
    },
  });
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const ios = isIOSBranch();
  return (
    <SafeArea top={{ style: styles.area, inactive: ios }} bottom={{ style: styles.area }}>
      <View style={styles.page} testID={ImagePageTestIds.page}>
        <FocusPressable style={styles.close} onPress={goBack} accessibilityRole="button" testID={ImagePageTestIds.close}>
          <View style={styles.patch} />
          {/* Positioned too, so the browser draws it above the positioned patch. */}
          <View style={STYLES.RELATIVE}>
            <CloseIcon size={20} color={Colors.white_color.default} />
          </View>
        </FocusPressable>
        {video ? (
          <VideoPlayer key={video} uri={video} controls loop style={STYLES.FILL_100} testID={ImagePageTestIds.video} />
        ) : image ? (
          <Image source={{ uri: image }} resizeMode="contain" style={STYLES.FILL_100} testID={ImagePageTestIds.image} />
        ) : null}
      </View>
    </SafeArea>
  );
}
