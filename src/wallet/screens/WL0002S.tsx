import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { OneButton } from '../../core/ui/components/OneButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { AvailableMicroChainList } from '../components/AvailableMicroChainList';
import { ManageChainTestIds } from '../components/manageChain.testIds';
import type { WalletScreenProps } from '../navigation/walletRoutes';
import { useManageMicroChain } from './WL0002S/useManageMicroChain';

/** Chain management: every tap on a tile has taken effect already, so "Next" only goes back. */
export function WL0002S({ route }: WalletScreenProps<'manage-micro-chain'>) {
  const { t } = useTranslation('COMMON');
  const goBack = useGoBack();
  const manage = useManageMicroChain();
  const styles = useCreateStyle({ grid: { flex: 1 }, footer: { padding: 20 } });
  return (
    <SafeArea>
      <CommonPageModalHeader />
      <View style={styles.grid}>
        <AvailableMicroChainList
          {...manage}
          register={(chain) => void manage.register(chain)}
          deregister={(chain) => void manage.deregister(chain)}
          setIsUseSummary={route.params?.setIsUseSummary}
        />
      </View>
      <View style={styles.footer}>
        <OneButton label={t('next')} onPressButton={goBack} testID={ManageChainTestIds.next} />
      </View>
    </SafeArea>
  );
}
