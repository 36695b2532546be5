/*
 * Tells the customer that the chosen place is not served, and offers its waitlist or a way back to
 * choose another address. The place arrives as a prop and the user from the session; together they
 * fill the texts. Joining sends one request, and its result, held in joined, switches the button
 * and the status line to their joined form. Without a place the page still renders with general
 * wording, but the waitlist button is dimmed and does nothing.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNav } from '@/customer/core/routing';
import { guarded, useRunOnce } from '@/customer/core/views';
import { KButton, kHeading, KIcon, kt, KTap, KText, useKc, useKTone } from '@/design-system';

import type { PlaceResult } from '../domain/place-result';
import type { WaitlistResult } from '../domain/waitlist-result';

import { AreaDrawing } from './drawings/area-drawing';
import { showAccountSheet } from './account-sheet';
import { BELL_PATH, CHECK_PATH, PIN_PATH } from './location-icons';
import { useLocationDeps } from '../location-deps';
import { useSessionUser, useSignOut } from './session-user';
import { areaCity, readyMessage, waitlistLine, waitlistRequest } from './out-of-area-texts';
import { useShown } from './use-shown';

/** Shown when the picked spot is not served: join its city's waitlist or try another address. */
export function OutOfAreaScreen({ place }: { place?: PlaceResult }) {
  const kc = useKc();
  const nav = useNav();
  const shown = useShown();
  const { repository } = useLocationDeps();
  const signOut = useSignOut();
  const user = useSessionUser();
  // Undefined until the waitlist request succeeds. It lives only in this component, so opening the
  // page again starts from the unjoined state.
  const [joined, setJoined] = useState<WaitlistResult | undefined>(undefined);
  const { busy, run } = useRunOnce();
  // Becomes "your area" without a place, which still reads properly in the sentences that use it.
  const city = areaCity(place);
  const success = useKTone('success').fg;

  // Shared by the place name in the header and the "Try a different address" button. When no page
  // lies beneath, it opens the search instead of popping.
  const leave = useCallback(() => (nav.canPop() ? nav.pop() : nav.go('/location/search')), [nav]);

  const notify = useCallback(() => {
    // The button can still be tapped after joining, so this test is what prevents a second
    // request. It also narrows place for the request below.
    if (!place || joined) return;
    // run supplies the busy flag that shows the spinner and takes the tap handler away while the
    // request is out.
    void run(async () => {
      await guarded(shown, async () => {
        // If this throws, setJoined is not reached, so the button keeps its first label and can be
        // tapped again.
        const result = await repository.joinWaitlist(waitlistRequest(place));
        // The customer may have left during the request; the result is then dropped and no state
        // is set.
        if (shown()) setJoined(result);
      });
    });
  }, [place, joined, repository, shown, run]);

  // Label and ink both follow joined, as does the button's background, so the three have to change
  // together: brand with onBrand ink before, soft green with success ink after.
  const notifyLabel = joined ? 'We’ll notify you' : 'Notify me when you launch';
  const notifyInk = joined ? success : kc.onBrand;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: kc.canvas }]}>
      <View style={styles.header}>
        <KTap onTap={leave} label={place?.name ?? 'Your location'} style={styles.place}>
          <KIcon path={PIN_PATH} size={20} color="#A6572E" fill="#A6572E" stroke={1.8} />
          <View style={styles.placeTexts}>
            <KText numberOfLines={1} style={kt(15, { c: kc.ink, w: 600 })}>
              {`${place?.name ?? 'Your location'} ▾`}
            </KText>
            {place && place.address !== '' ? (
              <KText numberOfLines={1} style={kt(12, { c: kc.ink2 })}>
                {place.address}
              </KText>
            ) : null}
          </View>
        </KTap>
        <KTap
          onTap={() => showAccountSheet(user?.phone, signOut)}
          label="Account"
          style={[styles.avatar, { backgroundColor: kc.brandSoft }]}
        >
          <KText style={kt(14, { c: kc.brand, w: 600 })}>{user?.initials ?? ''}</KText>
        </KTap>
      </View>
      <ScrollView contentContainerStyle={styles.middle}>
        <View style={styles.picture}>
          <View style={[styles.card, { backgroundColor: kc.surface }]} />
          <View style={StyleSheet.absoluteFill}>
            <AreaDrawing />
          </View>
        </View>
        <KText {...kHeading(1)} style={[kt(24, { c: kc.ink, w: 700, h: 1.3 }), styles.centre]}>
          We are currently not serving your area.
        </KText>
        <KText style={[kt(14, { c: kc.ink2, h: 1.6 }), styles.centre, styles.message]}>
          {readyMessage(user?.firstName, city)}
        </KText>
        <View style={[styles.status, { backgroundColor: kc.surface }]}>
          <View style={[styles.check, { backgroundColor: kc.successSoft }]}>
            <KIcon path={CHECK_PATH} size={22} color={success} stroke={2.2} />
          </View>
          <KText style={[kt(13, { c: kc.ink2 }), styles.statusText]}>
            <KText style={kt(13, { c: kc.ink, w: 700 })}>{'Registration complete\n'}</KText>
            {waitlistLine(joined, city)}
          </KText>
        </View>
      </ScrollView>
      <View style={styles.actions}>
        <KTap
          onTap={place && !busy ? notify : undefined}
          label={notifyLabel}
          style={[
            styles.notify,
            { backgroundColor: joined ? kc.successSoft : kc.brand, opacity: place ? 1 : 0.5 },
          ]}
        >
          {busy ? (
            <ActivityIndicator size={20} color={kc.onBrand} />
          ) : (
            <KIcon path={BELL_PATH} size={20} color={notifyInk} stroke={2} />
          )}
          <KText style={kt(16, { c: notifyInk, w: 600 })}>{notifyLabel}</KText>
        </KTap>
        <KButton label="Try a different address" kind="outline" onTap={leave} expand />
      </View>
    </SafeAreaView>
  );
}

/**
 * The picture box is 240 by 200 and the card is inset by 10 at each side and 20 at the top, so the
 * card measures 220 by 180. The drawing fills the whole box over it and can rise 20 above the
 * card's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 10 },
  place: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  placeTexts: { flex: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  picture: { width: 240, height: 200, marginBottom: 24 },
  card: {
    position: 'absolute',
    left: 10,
    right: 10,
    top: 20,
    bottom: 0,
    borderRadius: 32,
    boxShadow: '0 12px 32px rgba(22, 32, 26, 0.078)',
  },
  centre: { textAlign: 'center' },
  message: { marginTop: 10 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    alignSelf: 'stretch',
    borderRadius: 20,
    padding: 14,
    marginTop: 22,
  },
  check: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  statusText: { flex: 1, lineHeight: 20 },
  actions: { gap: 10, paddingHorizontal: 20, paddingBottom: 16 },
  notify: {
    height: 56,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    transitionDuration: '150ms',
  } as object,
});
