/*
 * Puts the wallet page together: the summary comes from a query, the history from its own hook,
 * and both feed one list whose header holds the band and the cards. Recharge, amount sheet and
 * statement each run behind their own run-once guard. A pull or a finished recharge goes through
 * `refresh`, which reloads the summary and the history's first page together. Work that ends after
 * the page has closed checks `shownRef` before it sets state here.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { KRefreshControl, kToast, useKc, useSafeInsets } from '@/design-system';

import { refetchNow } from '@/customer/core/query';
import { useNav } from '@/customer/core/routing';
import { ErrorState, guarded, useRunOnce } from '@/customer/core/views';

import type { WalletTxn } from '../../domain/wallet-models';
import { useWalletDeps } from '../../wallet-deps';
import { runRecharge } from '../recharge-run';
import { walletKeys, walletProvider } from '../wallet-providers';
import { currentAmount, currentBonus } from '../wallet-rules';
import { openAmountSheet } from './amount-sheet';
import { CreditCard } from './credit-card';
import { RechargeCard } from './recharge-card';
import { StatementBottom, StatementRowFrame, StatementTop } from './statement-parts';
import { TxnRow } from './txn-row';
import { useWalletHistory } from './use-wallet-history';
import { CARD_OVERLAP, WalletHeader } from './wallet-header';

export const STATEMENT_FILE = 'kestro-wallet-statement.csv';
/** The next page is asked for when less than this much of the list is left below the screen. */
const MORE_WITHIN_PX = 300;

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const renderTxn = ({ item, index }: ListRenderItemInfo<WalletTxn>) => (
  <StatementRowFrame>
    <TxnRow txn={item} first={index === 0} />
  </StatementRowFrame>
);
/**
 * The index keeps keys distinct if an id turns up twice, as in `7-0` and `7-20`.
 */
const txnKey = (txn: WalletTxn, index: number) => `${txn.id}-${index}`;

/** The wallet: balance, recharge, the business credit line and the history with its statement. */
export function WalletScreen() {
  const kc = useKc();
  const insets = useSafeInsets();
  const nav = useNav();
  const queryClient = useQueryClient();
  const { walletRepository: repository, razorpay, fileSaver, invalidateHome } = useWalletDeps();
  const summary = useQuery(walletProvider(repository));
  const info = summary.data;
  // `error` stays null while the query is still retrying; `failureReason` already holds the last
  // failed attempt, so the error view need not wait for the retries to end.
  const summaryError = summary.error ?? summary.failureReason;
  const history = useWalletHistory(repository);

  const [selected, setSelected] = useState<number>();
  const recharging = useRunOnce();
  const downloading = useRunOnce();
  const asking = useRunOnce();
  const [refreshing, setRefreshing] = useState(false);
  // Set to true in the effect as well, because Strict Mode runs the cleanup once and then the
  // effect again on the same ref.
  const shownRef = useRef(true);
  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);
  const isShown = useCallback(() => shownRef.current, []);

  // Derived on each render instead of stored, so a reloaded summary takes effect without touching
  // the user's pick.
  const amount = currentAmount(selected, info);
  const bonus = currentBonus(amount, info);
  // With nothing to go back to, the button leads to the account page.
  const back = () => (nav.canPop() ? nav.pop() : nav.go('/account'));
  const retrySummary = () => void refetchNow(queryClient, { queryKey: walletKeys.summary });

  const { load: loadTxns, more } = history;
  // `loadTxns` never rejects, so a rejection here comes from the summary. The history keeps its
  // filter, and its rows stay until the new page arrives.
  const refresh = useCallback(async () => {
    await Promise.all([refetchNow(queryClient, { queryKey: walletKeys.summary }), loadTxns()]);
  }, [queryClient, loadTxns]);

  // The spinner has its own state, so only a pull shows it, not the reload after a recharge. It
  // stops on failure too.
  const onPull = () => {
    setRefreshing(true);
    refresh()
      .catch(() => undefined)
      .finally(() => {
        if (shownRef.current) setRefreshing(false);
      });
  };

  const recharge = (rupees: number) =>
    recharging.run(async () => {
      try {
        await runRecharge(
          {
            repository,
            pay: (payload, description) => razorpay.pay(payload, description),
            isShown,
            toast: (message, error) => kToast(message, { error }),
            invalidateHome,
            refresh,
          },
          rupees,
        );
      } catch {
        // A failed reload after a recharge leaves the last summary on screen.
      }
    });

  // One sheet at a time, however many taps reach the link.
  const other = (forInfo: NonNullable<typeof info>) =>
    asking.run(async () => {
      // An undefined result leaves the earlier pick as it was.
      const typed = await openAmountSheet(forInfo);
      if (typed !== undefined && shownRef.current) setSelected(typed);
    });

  const statement = () =>
    downloading.run(async () => {
      await guarded(isShown, async () => {
        const bytes = await repository.statement();
        await fileSaver.saveAndOpen(STATEMENT_FILE, bytes);
      });
    });

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // For example, 3000 − 2250 − 600 leaves 150, which is under 300 and asks for more. A short
      // list passes this on every scroll event, and `more` itself ignores the surplus calls.
      if (contentSize.height - contentOffset.y - layoutMeasurement.height < MORE_WITHIN_PX) more();
    },
    [more],
  );

  // A failed reload with an earlier summary still in hand does not count: the page keeps showing
  // the old values.
  const failed = info === undefined && summaryError != null;
  const rows = !failed && history.page !== undefined ? history.page.items : [];
  // Passed to the list as an element, not an inline component, which would be a new type on each
  // render and remount the cards.
  const header = (
    <>
      <WalletHeader info={info} onBack={back} />
      {failed ? (
        <View style={[styles.error, { backgroundColor: kc.canvas }]}>
          <ErrorState error={summaryError} onRetry={retrySummary} />
        </View>
      ) : (
        <View style={styles.cards}>
          <RechargeCard
            info={info}
            amount={amount}
            bonus={bonus}
            busy={recharging.busy}
            onPick={setSelected}
            onOther={(i) => void other(i)}
            onRecharge={(a) => void recharge(a)}
          />
          {info?.businessCredit !== undefined && <CreditCard credit={info.businessCredit} onTap={history.showAll} />}
          <StatementTop history={history} busy={downloading.busy} onDownload={() => void statement()} />
        </View>
      )}
    </>
  );

  return (
    <View style={[styles.page, { backgroundColor: kc.canvas }]}>
      <StatusBar style="light" />
      <FlashList
        data={rows}
        renderItem={renderTxn}
        keyExtractor={txnKey}
        testID="wallet-list"
        ListHeaderComponent={header}
        ListFooterComponent={failed ? null : <StatementBottom loadingMore={history.loadingMore} bottomInset={insets.bottom} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<KRefreshControl refreshing={refreshing} onRefresh={onPull} />}
      />
    </View>
  );
}

/**
 * The negative margin lifts the first card into the padding the band reserves for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cards: { marginTop: -CARD_OVERLAP },
  error: { flex: 1, minHeight: 360 },
});
