/*
 * Gets a delivery spot for the customer in one of three ways: from a saved address on opening,
 * from the device's position on a tap, or by leading to the manual search. The first two hand the
 * spot to the location service and then go to the home page; a position that is not served leads
 * to the out-of-area page instead. Both wait on the service, so they ask shown() before they
 * navigate or set state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNav } from '@/customer/core/routing';
import { KBanner, KBottomBar, KButton, kHeading, KLink, kt, KText, kToast, useKc } from '@/design-system';

import { LocationFailure } from '../domain/location-failure';
import { PlaceResult } from '../domain/place-result';

import { MapDrawing } from './drawings/map-drawing';
import { PinDrawing } from './drawings/pin-drawing';
import { Pulse } from './drawings/pulse';
import { CROSSHAIR_ICON } from './location-icons';
import { useLocationDeps } from '../location-deps';
import { errorMessageOf } from './error-message';
import { useShown } from './use-shown';

/** First page of a signed-in customer without a delivery spot. */
export function LocationScreen() {
  const kc = useKc();
  const nav = useNav();
  const shown = useShown();
  const { repository, service, hasSpot } = useLocationDeps();
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because state changes only with the next render and a quick
  // second tap would still read the old value.
  const running = useRef(false);
  const fitted = fittedPicture(useWindowDimensions().width - 2 * PAGE_SIDE);

  // Use the customer's default saved address, when there is a served one. Nothing shows while
  // it runs; an address book that cannot be read says so, or the customer would not know why
  // their default address was not used.
  const [bookError, setBookError] = useState<unknown>(undefined);
  const applyDefaultAddress = useCallback(async () => {
    try {
      const served = (await repository.addresses()).filter((a) => a.serviceable);
      // Cleared as soon as the book has been read, so a successful retry removes the notice even
      // when no address can be used.
      if (shown()) setBookError(undefined);
      // With no default among the served addresses the first one is taken; with none served, pick
      // is undefined and the page stays as it is.
      const pick = served.find((a) => a.isDefault) ?? served[0];
      // Asked after the wait, since a spot may have been set while the addresses were loading and
      // must not be replaced.
      if (!pick || !shown() || hasSpot()) return;
      await service.useAddress(pick);
      if (shown()) nav.go('/home');
    } catch (error) {
      if (shown()) setBookError(error);
    }
  }, [repository, service, hasSpot, shown, nav]);

  useEffect(() => {
    void Promise.resolve().then(applyDefaultAddress);
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const locateDevice = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const { latitude, longitude } = await service.current();
      const check = await service.useSpot(latitude, longitude);
      if (!shown()) return;
      if (check.serviceable) {
        nav.go('/home');
      } else {
        // The out-of-area page expects a place, so the bare coordinates are wrapped in one with a
        // fixed name and no address.
        const place = PlaceResult.make({ name: 'Current location', address: '', latitude, longitude, serviceable: false });
        nav.push('/location/unavailable', { extra: place });
      }
    } catch (error) {
      if (error instanceof LocationFailure) {
        if (!shown()) return;
        kToast(error.message);
        // A failure to open the settings is swallowed: the toast has already told the customer
        // what is wrong, and nothing awaits this call.
        if (error.openSettings) await service.openLocationSettings().catch(() => undefined);
      } else if (shown()) {
        kToast(errorMessageOf(error), { error: true });
      }
    } finally {
      // Runs after the early returns above too. The ref is released in every case, the state just
      // while the page is shown.
      running.current = false;
      if (shown()) setBusy(false);
    }
  }, [service, shown, nav]);

  // The picture and text scroll on a short screen, while the notice and the buttons stay below
  // them in view.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: kc.surface }]}>
      <ScrollView contentContainerStyle={styles.middle}>
        <View style={[styles.picture, fitted.box]}>
          <View style={[styles.drawing, fitted.drawing]}>
            <MapDrawing background={kc.brandSoft} />
            <Pulse />
            <View style={styles.pin} pointerEvents="none">
              <PinDrawing />
            </View>
          </View>
        </View>
        <KText {...kHeading(1)} style={[kt(26, { c: kc.ink, w: 700, ls: -0.01, h: 1.25 }), styles.centre]}>
          Where should we deliver?
        </KText>
        <KText style={[kt(14, { c: kc.ink2, h: 1.6 }), styles.centre, styles.lead]}>
          Your location shows stores, services and delivery times near you. We only use it while you use the app.
        </KText>
      </ScrollView>
      {bookError !== undefined && (
        <View style={styles.notice} accessibilityLiveRegion="polite">
          <KBanner tone="error" title="Couldn’t load your saved addresses" message={errorMessageOf(bookError)} margin={noMargin} />
          <KLink text="Try again" onTap={() => void applyDefaultAddress()} style={styles.retry} />
        </View>
      )}
      <KBottomBar style={styles.actions}>
        <KButton
          label="Use current location"
          icon={CROSSHAIR_ICON}
          loading={busy}
          onTap={() => void locateDevice()}
          expand
        />
        <KButton label="Enter location manually" kind="outline" onTap={() => nav.push('/location/search')} expand />
      </KBottomBar>
    </SafeAreaView>
  );
}

const noMargin = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * These constants must stand above the styles, which read them while the module loads.
 */
const PAGE_SIDE = 24;
const PICTURE = 300;

/** The 300 px picture, drawn smaller as a whole where the page is narrower than it. */
function fittedPicture(room: number) {
  // On a page 320 wide the room is 320 − 48 = 272, so the scale is 272 / 300, about 0.91. Room of
  // 300 or more gives 1, and negative room counts as 0.
  const scale = Math.min(1, Math.max(0, room) / PICTURE);
  if (scale === 1) return { box: null, drawing: null };
  const size = PICTURE * scale;
  // Scaling works around the centre, so a drawing of 300 shrunk to 272 would span 14 to 286. The
  // shift of (272 − 300) / 2 = −14 brings it back to 0 to 272, the corner of the smaller box.
  const shift = (size - PICTURE) / 2;
  return {
    box: { width: size, height: size, borderRadius: 40 * scale },
    drawing: { transform: [{ translateX: shift }, { translateY: shift }, { scale }] },
  };
}

/**
 * The pin is 56 wide, so a left of 122 centres it at 150, the middle of the picture and of the
 * pulse.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: PAGE_SIDE },
  notice: { marginBottom: 16 },
  retry: { alignSelf: 'center', marginTop: 8, paddingVertical: 6, paddingHorizontal: 12 },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 40, overflow: 'hidden', marginBottom: 28 },
  drawing: { width: PICTURE, height: PICTURE },
  pin: { position: 'absolute', left: 122, top: 92 },
  centre: { textAlign: 'center' },
  lead: { maxWidth: 300, marginTop: 12 },
  actions: { gap: 10, paddingBottom: 24 },
});
