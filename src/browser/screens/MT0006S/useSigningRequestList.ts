import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { getSignautresAction } from '../../actions/requestActions';
import type { SigningRequest } from '../../actions/requestActions';
import type { RequestStackParamList } from '../../navigation/requestRoutes';
import { appendSigningPage, itemKey, nextPageId } from '../../rules/signingList';

export type SigningRequestList = {
  items: SigningRequest[];
  refreshing: boolean;
  refresh: () => void;
  loadMore: () => Promise<void>;
  open: (item: SigningRequest) => void;
};

/**
 * The gateway's signing requests, ten a page: the first page on open and on a pull, which
 * replaces the list; at the end the next page after the last item's `id`, appended without
 * repeats, one load at a time. A page that adds nothing ends paging until the next first page.
 * A failed load toasts and empties the list.
 */
export function useSigningRequestList(): SigningRequestList {
  const navigation = useNavigation<NavigationProp<RequestStackParamList>>();
  const { t: toast } = useTranslation('TOAST');
  const [items, setItems] = useState<SigningRequest[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<SigningRequest[]>([]);
  const loading = useRef(false);
  const ended = useRef(false);
  const generation = useRef(0);

  const show = (next: SigningRequest[]) => {
    list.current = next;
    setItems(next);
  };
  const failed = (error: unknown) => {
    logger.error('request', 'the signing requests could not be loaded', error);
    toastHandler({ type: 'fail', mainText: toast('please_check_wallet') });
    show([]);
  };

  // The first page replaces the list; a later pull or first page wins over this one.
  const firstPage = useCallback((): Promise<void> => {
    const mine = ++generation.current;
    loading.current = true;
    return getSignautresAction(0).then(({ result, error }) => {
      if (mine !== generation.current) return;
      loading.current = false;
      ended.current = false;
      if (error || !result) failed(error);
      else show(appendSigningPage([], result).list);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void firstPage();
  }, [firstPage]);

  const loadMore = async () => {
    const lastId = nextPageId(list.current);
    if (loading.current || ended.current || lastId === null) return;
    const mine = generation.current;
    loading.current = true;
    const { result, error } = await getSignautresAction(lastId);
    // A pull that started meanwhile owns the list.
    if (mine !== generation.current) return;
    loading.current = false;
    if (error || !result) {
      failed(error);
      return;
    }
    const { list: next, added } = appendSigningPage(list.current, result);
    if (added === 0) ended.current = true;
    else show(next);
  };

  return {
    items,
    refreshing,
    refresh: () => {
      setRefreshing(true);
      void firstPage().finally(() => setRefreshing(false));
    },
    loadMore,
    open: (item) => {
      show(list.current.filter((other) => itemKey(other) !== itemKey(item)));
      navigation.navigate('request-signature', { signatureId: itemKey(item) });
    },
  };
}
