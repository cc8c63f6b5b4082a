import { KeyboardAvoidingView, Platform } from 'react-native';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useBottomSpace } from '../../core/ui/hooks/useBottomSpace';
import { STYLES } from '../../core/ui/theme/STYLES';
import { BrowserWebview } from '../components/BrowserWebview';
import { useOpenTab } from './BW0001S/useOpenTab';

/** The active browser tab's page; the route's `url` opens in a new tab (see `useOpenTab`). */
export function BW0001S() {
  const { tab, tabs } = useOpenTab();
  const bottomSpace = useBottomSpace();
  return (
    <SafeArea>
      <KeyboardAvoidingView style={STYLES.FLEX(1)} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={bottomSpace}>
        {tab && <BrowserWebview tab={tab} tabs={tabs} />}
      </KeyboardAvoidingView>
    </SafeArea>
  );
}
