/*
 * Shows one currency's balance, tabs and history in a single scrolling list, after checking that
 * the wallet holds the chain and currency the route names. TK0001S_Kiv looks up both records and
 * mounts TokenPageReady only when they belong together; otherwise it toasts and goes back.
 * useTokenPage owns the rows, the fee and the selected tab, and choosing a tab there changes both
 * the list's data and the component that draws each row.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, View } from 'react-native';
import { PullToRefreshControl } from '../../../platform/pullToRefresh';
import type { ListRenderItem } from 'react-native';
import { Text } from '../../../core/text/Text';
import { CommonHeader } from '../../../core/ui/components/CommonHeader';
import { SafeArea } from '../../../core/ui/components/SafeArea';
import { useGoBack } from '../../../core/ui/components/useGoBack';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { usePagesFillWindow } from '../../../core/ui/hooks/usePagesFillWindow';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import type { SwapRecord } from '../../../swap/actions/swapActions';
import type { DepositHistory } from '../../../payment/parsers/paymentGatewayParsers';
import { CurrencyHistoryItem } from '../../components/CurrencyHistoryItem';
import type { CurrencyHistoryItemProps } from '../../components/CurrencyHistoryItem';
import { NoHistory } from '../../components/NoHistory';
import { PaymentHistoryItem } from '../../components/PaymentHistoryItem';
import { SwapHistoryItem } from '../../components/SwapHistoryItem';
import { rowFee } from '../../rules/tokenPageRules';
import type { TransferRow } from '../../rules/tokenPageRules';
import type { Currency, MicroChain } from '../../store/walletTypes';
import type { WithDecimals } from '../../utils/amounts';
import { MainTokenInfo } from './MainTokenInfo';
import { TokenPageTestIds } from './tokenPage.testIds';
import { useTokenPage, useTokenPageRecords } from './useTokenPage';
import type { TokenPageTab } from './useTokenPage';

const DEFAULT_ICON = require('../../../view/assets/images/wallet/default.png');
/**
 * Keyed by tab id. The literal types make a tab without a label fail to compile where Tabs looks
 * it up.
 */
const TAB_LABELS = { 0: 'tab_transfer', 1: 'tab_swap', 2: 'tab_payment' } as const;

/**
 * One list serves all three tabs. The union has no field that tells its members apart, so the
 * selected tab decides how a row is read.
 */
type Row = TransferRow | SwapRecord | DepositHistory;

function Title({ currency }: { currency: WithDecimals<Currency> }) {
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center', maxWidth: 200 },
    icon: { width: 20, height: 20, borderRadius: 10, marginRight: 6 },
    name: { ...Fonts.Medium(16), color: Colors.main_dark_color, flexShrink: 1 },
  });
  return (
    <View style={styles.row}>
      <Image source={currency.icon ? { uri: currency.icon } : DEFAULT_ICON} style={styles.icon} />
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID={TokenPageTestIds.title}>
        {currency.name}
      </Text>
    </View>
  );
}

/**
 * Keeps no selection of its own: the offered tabs and the chosen one come from useTokenPage, and a
 * press only reports the tab id back.
 */
function Tabs({ tabs, selected, onSelect }: { tabs: TokenPageTab[]; selected: TokenPageTab; onSelect: (tab: TokenPageTab) => void }) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'TK0001S_KIV' });
  const styles = useCreateStyle({
    // Three tabs are wider than a narrow phone: the row wraps rather than pushing the page sideways.
    row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, marginTop: 40, marginHorizontal: 20, marginBottom: 6 },
    tab: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 16, marginRight: 8 },
    on: { backgroundColor: Colors.sub_color },
    label: { ...Fonts.Re_Fonts(14, 'Bold'), color: Colors.gray_text },
    onLabel: { color: Colors.main_color },
  });
  return (
    <View style={styles.row}>
      {tabs.map((tab) => (
        <Pressable
          key={tab}
          style={[styles.tab, tab === selected && styles.on]}
          onPress={() => onSelect(tab)}
          accessibilityRole="tab"
          aria-selected={tab === selected}
          testID={TokenPageTestIds.tab(tab)}>
          <Text style={[styles.label, tab === selected && styles.onLabel]}>{t(TAB_LABELS[tab])}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The token page of a chain and currency the wallet holds. */
function TokenPageReady({ microChain, currency }: { microChain: MicroChain; currency: WithDecimals<Currency> }) {
  // The hook needs both records and starts its loads on mount, and a hook may not be called
  // conditionally. That is why this component exists apart from TK0001S_Kiv.
  const page = useTokenPage(microChain, currency);
  // Paging works on pagedRows, not on the drawn rows. On the transfer tab the drawn list also
  // holds local rows, which have no transaction_id, and loadNextPage takes its key from the last
  // row it is given. If the last server row has id 10, the next page is asked for after 10, even
  // when a local row is drawn below it.
  const fill = usePagesFillWindow(page.pagedRows, page.loadNextPage);
  const styles = useCreateStyle({ row: { paddingHorizontal: 20 }, empty: { marginTop: 100 } });
  const rows: readonly Row[] = page.selectedTab === 0 ? page.transferRows : page.selectedTab === 1 ? page.swapRows : page.depositRows;
  // The casts below hold because the rows and this function read the same selectedTab in the same
  // draw. Picking the rows by anything else would hand an item to the wrong component.
  const renderItem: ListRenderItem<Row> = ({ item, index }) => {
    let row;
    if (page.selectedTab === 0) {
      // A local row has no fee of its own, so rowFee gives null for it unless the network has a
      // fixed fee, which wins for server rows too.
      const transfer = item as TransferRow;
      row = (
        <CurrencyHistoryItem
          item={transfer as CurrencyHistoryItemProps['item']}
          fee={rowFee(page.transferFee, transfer.fee)}
          selectedCurrency={currency}
          coin={page.coin}
        />
      );
    } else if (page.selectedTab === 1) {
      row = <SwapHistoryItem item={item as SwapRecord} selectedCurrency={currency} />;
    } else {
      const deposit = item as DepositHistory;
      // A deposit names its payment method only by id, so the method is looked up among those
      // loaded with the deposit pages. Without a match the item gets undefined.
      const method = page.paymentMethods.find((entry) => entry.paymentMethodId === deposit.paymentRequest?.paymentMethodId);
      row = <PaymentHistoryItem paymentHistory={deposit} paymentMethod={method} selectedCurrency={currency} />;
    }
    return (
      <View style={styles.row} testID={TokenPageTestIds.row(index)}>
        {row}
      </View>
    );
  };
  // The tab id leads each key, so rows of different tabs never share one when the list switches
  // its data. On tab 0 a row with hash "0xab" gets "0-0xab", and a row without a key at place 4
  // gets "0-index-4".
  return (
    <FlatList<Row>
      data={rows}
      keyExtractor={(item, index) => `${page.selectedTab}-${rowKey(item) ?? `index-${index}`}`}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          <MainTokenInfo selectedCurrency={currency} microChainId={microChain.id} canSwap={page.canSwap} />
          <Tabs tabs={page.tabs} selected={page.selectedTab} onSelect={page.selectTab} />
        </>
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <NoHistory />
        </View>
      }
      refreshControl={<PullToRefreshControl refreshing={page.refreshing} onRefresh={() => void page.refresh()} />}
      {...fill}
      testID={TokenPageTestIds.list}
    />
  );
}

/** The key of a row of any tab: its hash, swap id or payment request. */
function rowKey(item: Row): string | undefined {
  const record = item as Record<string, unknown>;
  // Only null and undefined fall through to the next field, so a swap id of 0 still counts and
  // becomes "0".
  const key = record.hash ?? record.swap_id ?? record.paymentRequestId;
  return key === undefined || key === null ? undefined : String(key);
}

/**
 * The page behind the route: the header and, when the wallet holds the chain and the currency,
 * the token page; otherwise the fail toast "This network is unavailable." and back.
 */
export function TK0001S_Kiv({ microChainId, currencyId }: { microChainId: number; currencyId: number }) {
  const { t } = useTranslation('TOAST');
  const goBack = useGoBack();
  const { microChain, currency } = useTokenPageRecords(microChainId, currencyId);
  // The two ids are looked up separately, so both records can exist and still not match: chain 1
  // with a currency of chain 2 must not open.
  const held = !!microChain && !!currency && currency.micro_chain_id === microChain.id;
  // The effect runs again whenever goBack or t changes identity. This flag, set before the toast,
  // keeps it to one toast and one step back, and being a ref it causes no redraw.
  const leaving = useRef(false);
  const styles = useCreateStyle({ page: { flex: 1 } });
  // Toasting and navigating are side effects, so they wait until after the draw. The same path is
  // taken if a record leaves the store while the page is open.
  useEffect(() => {
    if (held || leaving.current) return;
    leaving.current = true;
    toastHandler({ type: 'fail', mainText: t('invalid_chain') });
    goBack();
  }, [held, goBack, t]);
  // The title needs only the currency, so it can show for a moment even when the chain does not
  // match and the body stays empty.
  return (
    <SafeArea>
      <View style={styles.page} testID={TokenPageTestIds.page}>
        <CommonHeader titleComponent={currency ? <Title currency={currency} /> : <View />} />
        {held ? <TokenPageReady microChain={microChain} currency={currency} /> : null}
      </View>
    </SafeArea>
  );
}
