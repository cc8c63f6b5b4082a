import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { ComponentRef, ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { TextInput } from '../../core/text/TextInput';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { BrowserBackIcon, BrowserForwardIcon, HomeIcon, LockIcon, MenuIcon, RefreshIcon, TabsIcon } from '../../view/assets/icons/BrowserIcons';
import { leaveToBrowserHome } from '../navigation/leaveToBrowserHome';
import { isHomeAddress } from '../url/tabRules';
import { BrowserBottomTestIds } from './browserBar.testIds';
import { BrowserMenu } from './BrowserMenu';

export type BrowserBottomProps = {
  error: boolean;
  isShow: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  goBack: () => void;
  goForward: () => void;
  reload: () => void;
  url: string;
  title: string;
  setUrl: (text: string) => void;
};

const BAR_HEIGHT = 100;

/** The tab web view's bar: the address row over five buttons, sliding away with `isShow`. */
export function BrowserBottom({ error, isShow, canGoBack, canGoForward, goBack, goForward, reload, url, title, setUrl }: BrowserBottomProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'browser.molecules.BrowserTop' });
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const shownText = isHomeAddress(url) ? '' : url;
  const [text, setText] = useState(shownText);
  const [seenText, setSeenText] = useState(shownText);
  if (seenText !== shownText) {
    setSeenText(shownText);
    setText(shownText);
  }
  const [menuOpen, setMenuOpen] = useState(false);
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(height, { toValue: isShow ? BAR_HEIGHT : 0, duration: 300, useNativeDriver: false }).start();
  }, [height, isShow]);

  const styles = useCreateStyle({
    bar: { overflow: 'hidden', backgroundColor: Colors.white_color },
    addressRow: { height: 50, paddingHorizontal: 12, justifyContent: 'center' },
    fieldArea: { height: 38, borderRadius: 19, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.re_default_50 },
    field: { ...Fonts.Re_Fonts(14), flex: 1, marginHorizontal: 6, padding: 0, color: Colors.re_on_surface_high_emphasis1 },
    buttonRow: { height: 50, flexDirection: 'row' },
    button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    dimmed: { opacity: 0.3 },
  });
  const button = (testID: string, icon: ReactNode, onPress: () => void, disabled = false) => (
    <Pressable style={[styles.button, disabled && styles.dimmed]} onPress={onPress} disabled={disabled} testID={testID} accessibilityRole="button">
      {icon}
    </Pressable>
  );
  // The page's own scheme: an http page naming an https address in its query is not secure.
  const secure = !error && url.startsWith('https://') && !isHomeAddress(url);

  return (
    <Animated.View style={[styles.bar, { height }]} testID={BrowserBottomTestIds.bar}>
      <Pressable style={styles.addressRow} onPress={() => field.current?.blur()}>
        <View style={styles.fieldArea}>
          {secure && (
            <Pressable onPress={reload} testID={BrowserBottomTestIds.lock}>
              <LockIcon />
            </Pressable>
          )}
          <TextInput
            ref={field}
            style={styles.field}
            value={text}
            onChangeText={setText}
            placeholder={t('placeholder')}
            placeholderTextColor={Colors.re_on_surface_mid_emphasis2.default}
            selectTextOnFocus
            returnKeyType="go"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            onSubmitEditing={() => setUrl(text)}
            onBlur={() => setText(shownText)}
            testID={BrowserBottomTestIds.field}
          />
          {shownText !== '' && (
            <Pressable onPress={reload} testID={BrowserBottomTestIds.refresh}>
              <RefreshIcon />
            </Pressable>
          )}
        </View>
      </Pressable>
      <View style={styles.buttonRow}>
        {button(BrowserBottomTestIds.back, <BrowserBackIcon />, () => (canGoBack ? goBack() : leaveToBrowserHome(navigation)))}
        {button(BrowserBottomTestIds.forward, <BrowserForwardIcon />, goForward, !canGoForward)}
        {button(BrowserBottomTestIds.home, <HomeIcon />, () => leaveToBrowserHome(navigation))}
        {button(BrowserBottomTestIds.tabs, <TabsIcon />, () => navigation.navigate('browser-tabs'))}
        {button(BrowserBottomTestIds.menu, <MenuIcon />, () => setMenuOpen(true))}
      </View>
      <BrowserMenu url={url} title={title} isVisible={menuOpen} closeModal={() => setMenuOpen(false)} />
    </Animated.View>
  );
}
