import { useState } from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { getUrlIcon } from '../url/urlUtils';
import { DefaultFavicon } from './BrowserPictures';

export type SiteRowProps = {
  url: string;
  title: string;
  /** Whether the address line is drawn under the title. */
  showUrl: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  /** Drawn at the row's right end. */
  trailing?: ReactNode;
  testID?: string;
};

/** A tab's or favourite's row: the site icon in a circle, the title over the address, a trailing part. */
export function SiteRow({ url, title, showUrl, onPress, onLongPress, trailing, testID }: SiteRowProps) {
  const icon = getUrlIcon(url);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const styles = useCreateStyle({
    row: { height: 64, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
    circle: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.re_default_50 },
    image: { position: 'absolute', width: 32, height: 32 },
    texts: { flex: 1, marginHorizontal: 12 },
    title: { ...Fonts.Re_Fonts(15, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1 },
    url: { ...Fonts.Re_Fonts(12), marginTop: 2, color: Colors.re_on_surface_mid_emphasis1 },
  });
  return (
    <Pressable style={styles.row} onPress={onPress} onLongPress={onLongPress} testID={testID}>
      <View style={styles.circle}>
        {(!icon || failed || !loaded) && <DefaultFavicon size={32} />}
        {icon && !failed && <Image source={icon} style={styles.image} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {showUrl && (
          <Text style={styles.url} numberOfLines={1} ellipsizeMode="tail" testID={testID && `${testID}-url`}>
            {url}
          </Text>
        )}
      </View>
      {trailing}
    </Pressable>
  );
}
