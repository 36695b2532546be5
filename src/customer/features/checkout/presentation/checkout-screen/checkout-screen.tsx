/*
 * Assembles the checkout page around one `CheckoutAttempt`, which owns the state and the actions.
 * The screen subscribes to the attempt's store, hands the state to the cards and the footer, and
 * turns their callbacks into calls on the attempt, whose store updates bring the next render.
 * Toasts, navigation, the code sheet and the address picker reach the attempt through an attached
 * `ui` object. Until a first quote exists, the body is a skeleton or a full error view.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useNav } from '@/customer/core/routing';
import { ErrorState } from '@/customer/core/views';
import type { Address } from '@/customer/features/location';
import { KBanner, KLink, KSkeletonList, kToast, useKc } from '@/design-system';
import { ApiException, GENERIC_MESSAGE } from '@/service-core/api';
import { MAX_RETRIES, retryDelay } from '@/service-core/providers';

import { useCheckoutDeps } from '../../checkout-deps';
import { AddressCard, PayCard, SummaryCard, TimeCard } from './checkout-cards';
import { CheckoutAttempt, type CheckoutUi } from './checkout-attempt';
import { CheckoutFooter } from './checkout-footer';
import { CheckoutHeader } from './checkout-header';
import { amountDue, callToAction, chosenDay, chosenSlot, keyFrom, summaryText } from './checkout-texts';
import { askOtp } from './otp-sheet';

/** Verification is tried again on request failures as often as the app's other reads. */
const verifyRetry = {
  shouldRetry: (failures: number) => failures < MAX_RETRIES,
  delayMs: retryDelay,
};

/**
 * Creates the attempt, connects it to this screen and starts the first load.
 */
function useCheckoutAttempt(): CheckoutAttempt {
  const deps = useCheckoutDeps();
  const nav = useNav();
  // The initializer runs for the first render only, so the attempt and its state survive later
  // renders. The dependencies it captures are those of that first render.
  const [attempt] = useState(
    () =>
      new CheckoutAttempt({
        repository: deps.checkoutRepository,
        // Called through `deps.razorpay` so that the method keeps its `this`.
        pay: (payment, description) => deps.razorpay.pay(payment, description),
        placed: deps.placed,
        isOnline: deps.isOnline,
        // Each call draws 16 fresh random bytes for a key.
        newKey: () => keyFrom(deps.randomBytes(16)),
        useAddress: deps.useAddress,
        invalidateAddresses: deps.invalidateAddresses,
        verifyRetry,
      }),
  );

  // Must stay above the loading effect: React runs a component's effects in order, so the `ui` is
  // attached before the first load starts. Whatever `attach` returns serves as the cleanup, on
  // unmount or when `nav` changes.
  useEffect(() => {
    const ui: CheckoutUi = {
      toast: (message, error) => kToast(message, { error }),
      go: (path, placed) => nav.go(path, placed === undefined ? undefined : { extra: placed }),
      askOtp,
      pickAddress: () => nav.pushForResult<Address>('/location/search?for=address'),
    };
    return attempt.attach(ui);
  }, [attempt, nav]);

  // The first quote, once; later loads come from the customer's choices.
  useEffect(() => {
    void attempt.load();
  }, [attempt]);
  return attempt;
}

/** The page at /checkout: the quote for the chosen address, day, slot and method, and the button that places it. */
export function CheckoutScreen() {
  const kc = useKc();
  const nav = useNav();
  const attempt = useCheckoutAttempt();
  // Renders again whenever the store publishes a new state.
  const s = useSyncExternalStore(attempt.store.subscribe, attempt.store.getState);
  const data = s.data;

  let body;
  // `error` fills the page only while there is no quote at all; once there is one, the same field
  // shows as a banner above the cards.
  if (data === undefined) {
    body =
      s.error === undefined ? (
        <KSkeletonList count={4} itemHeight={150} insets={12} />
      ) : (
        <ErrorState error={s.error} onRetry={() => void attempt.load()} />
      );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {s.error !== undefined && <QuoteError error={s.error} onRetry={() => void attempt.load()} />}
        <AddressCard
          addresses={data.addresses}
          chosen={s.addressId}
          onChoose={(a) => attempt.chooseAddress(a)}
          onChange={() => void attempt.changeAddress()}
        />
        <TimeCard
          days={data.days}
          date={s.date}
          slot={s.slot}
          onDay={(date) => attempt.chooseDay(date)}
          onSlot={(slot) => attempt.change({ slot })}
        />
        <PayCard
          data={data}
          method={s.method}
          chequeNo={s.chequeNo}
          bank={s.bank}
          onChoose={(code) => attempt.chooseMethod(code)}
          onCheque={(patch) => attempt.setCheque(patch)}
        />
        <SummaryCard text={summaryText(data, s)} />
      </ScrollView>
    );
  }

  // Both lookups also run before the first quote, with `data` undefined. The footer shows its "day
  // · slot" line only if both find a match, for example "Today · Now".
  const day = chosenDay(data, s.date);
  const slot = chosenSlot(day, s.slot);
  // The header's progress line is limited to reloads, since the skeleton already covers the first
  // load. Back falls through to the cart when there is no page to pop. `onPlace` stays undefined
  // while `canPlace` refuses the state, which is what disables the button.
  return (
    <View style={[styles.page, { backgroundColor: kc.canvas }]}>
      <CheckoutHeader busy={s.loading && data !== undefined} onBack={() => (nav.canPop() ? nav.pop() : nav.go('/cart'))} />
      <View style={styles.body}>{body}</View>
      {data !== undefined && (
        <CheckoutFooter
          amount={amountDue(data, s.method)}
          when={day !== undefined && slot !== undefined ? `${day.label} · ${slot.label}` : undefined}
          cta={callToAction(data, s.method)}
          placing={s.placing}
          onPlace={CheckoutAttempt.canPlace(s) ? () => void attempt.place() : undefined}
        />
      )}
    </View>
  );
}

/** A later quote that failed: the last quote stays below, and nothing is placed until one for the current choices comes. */
function QuoteError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // Only an `ApiException` has its own message shown; other errors get the generic text, so
  // internal details don't reach the customer.
  return (
    <View accessibilityLiveRegion="polite">
      <KBanner tone="error" title={error instanceof ApiException ? error.message : GENERIC_MESSAGE} />
      <KLink text="Try again" onTap={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  retry: { alignSelf: 'flex-start', marginLeft: 12, paddingVertical: 10, paddingHorizontal: 4 },
  body: { flex: 1 },
  list: { paddingVertical: 6 },
});
