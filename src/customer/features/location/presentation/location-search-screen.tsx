/*
 * Lets the customer choose a place in one of three ways: a typed search, a saved address or the
 * device position. The forAddress flag decides where each choice ends. Without it, a served choice
 * becomes the delivery spot and leads to /home, while an unserved one opens the unavailable page.
 * With it, a search hit or the device position goes through the address form, a saved address is
 * handed back directly, and an unserved choice only raises a toast. After each awaited call the
 * code asks shown() before it navigates, because the customer may have left by then.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageResult, useNav } from '@/customer/core/routing';
import { ErrorState, guarded } from '@/customer/core/views';
import { KBackButton, kHeading, KIcon, KSkeletonList, kt, KTap, KText, KTextField, kToast, useKAnnounce, useKc } from '@/design-system';

import type { Address } from '../domain/address';
import type { AddressDraft } from '../domain/address-draft';
import { LocationFailure } from '../domain/location-failure';
import { PlaceResult } from '../domain/place-result';
import { pincodeIn, placeText, streetOf } from '../domain/place-text';

import { CROSSHAIR_ICON, SEARCH_ICON } from './location-icons';
import { useLocationDeps } from '../location-deps';
import { errorMessageOf } from './error-message';
import { PlaceRow } from './place-row';
import { gpsOnProvider, savedAddressesProvider } from './providers';
import { SEARCH_MIN_CHARS, usePlaceSearch } from './use-place-search';
import { useShown } from './use-shown';

/**
 * Used only in the forAddress flow, which keeps the customer on this screen; the other flow opens
 * the unavailable page instead.
 */
const NOT_SERVED = 'We don’t deliver to this spot yet. Try a nearby area.';

/** Picks a delivery spot, or (for an address) the position of a new saved address. */
const placesFound = (n: number) => (n === 0 ? 'No places found' : n === 1 ? '1 place found' : `${n} places found`);

export function LocationSearchScreen({ forAddress }: { forAddress: boolean }) {
  const kc = useKc();
  const nav = useNav();
  const shown = useShown();
  const insets = useSafeAreaInsets();
  const { repository, service } = useLocationDeps();
  const popWith = usePageResult<Address>();
  const search = usePlaceSearch((q) => repository.search(q));
  const [text, setText] = useState('');
  const [locating, setLocating] = useState(false);
  // The ref changes at once, while the locating state is only seen after the next render. Two
  // quick taps in the same render are therefore stopped by the ref, and the state merely drives
  // the spinner.
  const locatingRef = useRef(false);

  // Falls back to an empty list until the query has data, so the lower part shows the search side
  // until saved addresses arrive.
  const saved = useQuery(savedAddressesProvider(repository)).data ?? [];
  // Undefined until the query answers; the "GPS off" label tests for false exactly, so it does not
  // flash while the answer is pending.
  const gpsOn = useQuery(gpsOnProvider(service)).data;

  const trimmed = text.trim();
  // Surrounding spaces do not count towards the minimum. With no saved addresses even an empty
  // field falls through to results(), which then picks the hint or the hits.
  const showSaved = trimmed.length < SEARCH_MIN_CHARS && saved.length > 0;

  const onChanged = useCallback(
    (value: string) => {
      // The field's text and the search hook must hear the same value. The Clear button also comes
      // through here with an empty string, so that both are reset together.
      setText(value);
      search.onChanged(value);
    },
    [search],
  );

  // Opens the address form with a draft and waits for its result. Without a street the text serves
  // as the street too: the GPS path in a zone named "Indiranagar" gives text and street both
  // "Indiranagar".
  const toForm = useCallback(
    async (placeTextValue: string, lat: number, lng: number, street?: string) => {
      const draft: AddressDraft = {
        latitude: lat,
        longitude: lng,
        text: placeTextValue,
        street: street ?? placeTextValue,
        pincode: pincodeIn(placeTextValue),
      };
      // A saved address is passed straight on to whoever opened this screen, so form and search
      // close in turn. A form left without an address gives nothing, and this screen stays open.
      const address = await nav.pushForResult<Address>('/location/address', { extra: draft });
      if (address && shown()) popWith(address);
    },
    [nav, shown, popWith],
  );

  const notServed = useCallback(() => kToast(NOT_SERVED, { error: true }), []);

  const toUnavailable = useCallback(
    (place: PlaceResult) => nav.push('/location/unavailable', { extra: place }),
    [nav],
  );

  // A hit carries its own serviceable flag, and an unserved one is turned away here without asking
  // the service again.
  const pick = useCallback(
    async (r: PlaceResult) => {
      if (!forAddress) {
        if (!r.serviceable) {
          toUnavailable(r);
          return;
        }
        await guarded(shown, async () => {
          // The hit's flag came with the search, so the service checks the coordinates once more
          // and that answer decides. Passing the name and address keeps the hit's wording instead
          // of the zone's name.
          const check = await service.useSpot(r.latitude, r.longitude, { label: r.name, text: r.address });
          // useSpot has already set a served spot by this point; leaving the screen only cancels
          // the navigation.
          if (!shown()) return;
          if (check.serviceable) nav.go('/home');
          else toUnavailable(r);
        });
        return;
      }
      if (!r.serviceable) {
        notServed();
        return;
      }
      const city = PlaceResult.city(r).toLowerCase();
      await toForm(placeText(r.name, r.address), r.latitude, r.longitude, streetOf(r.name, r.address, city));
    },
    [forAddress, toUnavailable, service, shown, nav, notServed, toForm],
  );

  const pickSaved = useCallback(
    async (a: Address) => {
      // An address that is already saved needs no form, so it is returned as it stands.
      if (forAddress) {
        if (a.serviceable) popWith(a);
        else notServed();
        return;
      }
      if (!a.serviceable) {
        // The unavailable page takes a PlaceResult, so the address is recast as one, with its
        // label as the name.
        toUnavailable(
          PlaceResult.make({ name: a.label, address: a.text, latitude: a.latitude, longitude: a.longitude, serviceable: false }),
        );
        return;
      }
      await guarded(shown, async () => {
        // useAddress runs no check of its own, so the serviceable test above is the only gate on
        // this path.
        await service.useAddress(a);
        if (shown()) nav.go('/home');
      });
    },
    [forAddress, popWith, notServed, toUnavailable, service, shown, nav],
  );

  const gps = useCallback(async () => {
    if (locatingRef.current) return;
    locatingRef.current = true;
    setLocating(true);
    try {
      const { latitude, longitude } = await service.current();
      if (forAddress) {
        // Asks the repository directly, because service.useSpot would also change the delivery
        // spot, which choosing a position for an address must not do.
        const check = await repository.check(latitude, longitude);
        if (!shown()) return;
        // A served position without a zone name starts the form with empty text. The await also
        // keeps the spinner on until the form returns.
        if (check.serviceable) await toForm(check.zone?.name ?? '', latitude, longitude);
        else notServed();
      } else {
        // No label is given, so a served spot is named after its zone, or "Current location"
        // without one.
        const check = await service.useSpot(latitude, longitude);
        if (!shown()) return;
        if (check.serviceable) nav.go('/home');
        else {
          toUnavailable(
            PlaceResult.make({ name: 'Current location', address: '', latitude, longitude, serviceable: false }),
          );
        }
      }
    } catch (error) {
      // A LocationFailure is an expected outcome such as GPS off or permission denied, so it
      // appears as a plain toast. Other errors go through errorMessageOf and are styled as errors.
      if (error instanceof LocationFailure) {
        if (shown()) kToast(error.message);
        // The denials that only the settings can undo carry openSettings. A failure to open them
        // is swallowed, since the caller does not wait for gps() and nothing would handle the
        // rejection.
        if (error.openSettings) await service.openLocationSettings().catch(() => undefined);
      } else if (shown()) {
        kToast(errorMessageOf(error), { error: true });
      }
    } finally {
      // Runs after the early returns too. The ref is released whether or not the screen is shown,
      // while the state is only set on a screen that is still there.
      locatingRef.current = false;
      if (shown()) setLocating(false);
    }
  }, [service, forAddress, repository, shown, toForm, notServed, nav, toUnavailable]);

  // With no page beneath this one there is nothing to pop, so it goes to /location instead.
  const back = () => (nav.canPop() ? nav.pop() : nav.go('/location'));

  const renderHit = useCallback(
    ({ item }: { item: PlaceResult }) => (
      <PlaceRow
        title={item.name}
        subtitle={item.address || undefined}
        serviceable={item.serviceable}
        pill={item.serviceable ? `Delivering · ${item.etaLabel ?? '10–15 min'}` : 'Not serviceable yet'}
        onTap={() => void pick(item)}
      />
    ),
    [pick],
  );

  const renderSaved = useCallback(
    ({ item }: { item: Address }) => (
      <PlaceRow
        title={item.label}
        subtitle={item.text || undefined}
        serviceable={item.serviceable}
        pill={item.serviceable ? 'Delivering' : 'Not serviceable yet'}
        onTap={() => void pickSaved(item)}
      />
    ),
    [pickSaved],
  );

  const message = (body: string) => (
    <KText style={[kt(13.5, { c: kc.ink2, h: 1.5 }), styles.message]}>{body}</KText>
  );

  // What the list now holds, said to a screen reader as the results come (not as the query is typed).
  useKAnnounce(search.results === undefined ? undefined : placesFound(search.results.length));

  // The order of the tests matters. The skeleton stands in only while there are no results at all,
  // so a later search keeps the earlier hits on screen while busy. An error comes before any
  // results still held.
  const results = () => {
    if (search.busy && search.results === undefined) return <KSkeletonList count={4} itemHeight={64} />;
    if (search.error !== undefined) {
      return <ErrorState error={search.error} onRetry={() => void search.retry(text.trim())} />;
    }
    // Undefined means there is no answer to show, while an empty list means a search found
    // nothing; the two get different messages.
    if (search.results === undefined) return message('Type at least 2 letters of your area, street or pincode.');
    if (search.results.length > 0) {
      return (
        <FlatList
          data={search.results}
          keyExtractor={(r, i) => `${r.id ?? r.name}-${i}`}
          renderItem={renderHit}
          keyboardShouldPersistTaps="handled"
        />
      );
    }
    return message(`No places match “${trimmed}”.`);
  };

  // The bottom edge is left out of the safe area because the footer pads itself, letting its
  // background reach the screen's end. A bottom inset of 34 gives 34 / 2 + 24 = 41.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: kc.surface }]}>
      <View style={styles.header}>
        <KBackButton onTap={back} />
        <KText {...kHeading(1)} style={kt(18, { c: kc.ink, w: 600 })}>
          Select delivery location
        </KText>
      </View>
      <View style={styles.field}>
        <KTextField
          hint="Search area, street or pincode"
          value={text}
          onChanged={onChanged}
          textInputAction="search"
          autofocus
          prefix={<KIcon path={SEARCH_ICON} size={20} color={kc.brand} stroke={2} />}
          suffix={
            text.length > 0 ? (
              <KTap onTap={() => onChanged('')} label="Clear" style={[styles.clear, { backgroundColor: kc.canvas }]}>
                <KText style={kt(15, { c: kc.ink2, w: 600 })}>×</KText>
              </KTap>
            ) : undefined
          }
        />
      </View>
      <KTap
        onTap={locating ? undefined : () => void gps()}
        label="Use my current location"
        style={[styles.gps, { borderBottomColor: kc.canvas }]}
      >
        {locating ? (
          <ActivityIndicator size={22} color={kc.accentStrong} />
        ) : (
          <KIcon path={CROSSHAIR_ICON} size={22} color={kc.accentStrong} stroke={2} />
        )}
        <KText style={[kt(14.5, { c: kc.ink, w: 600 }), styles.gpsText]}>Use my current location</KText>
        {gpsOn === false ? <KText style={kt(12, { c: kc.danger, w: 600 })}>GPS off</KText> : null}
      </KTap>
      <KText style={[kt(11.5, { c: kc.ink3, w: 600, ls: 0.06 }), styles.section]}>
        {showSaved ? 'SAVED ADDRESSES' : 'SEARCH RESULTS'}
      </KText>
      <View style={styles.list}>
        {showSaved ? (
          <FlatList
            data={saved}
            keyExtractor={(a) => String(a.id)}
            renderItem={renderSaved}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          results()
        )}
      </View>
      <View style={[styles.footer, { backgroundColor: kc.canvas, paddingBottom: insets.bottom / 2 + 24 }]}>
        <KText style={[kt(12.5, { c: kc.ink2, h: 1.5 }), styles.centre]}>
          {/* A non-breaking hyphen: "6-" never ends a line. */}
          {'Can’t find it? Try a nearby landmark or enter your 6\u2011digit pincode.'}
        </KText>
      </View>
    </SafeAreaView>
  );
}

/**
 * The list's flex of 1 takes the height left over by the other parts, which keeps the footer at
 * the bottom however few rows there are.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  field: { paddingHorizontal: 16, paddingBottom: 12 },
  clear: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  gps: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 8 },
  gpsText: { flex: 1 },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  list: { flex: 1 },
  message: { paddingHorizontal: 16, paddingVertical: 12 },
  footer: { paddingHorizontal: 24, paddingTop: 12 },
  centre: { textAlign: 'center' },
});
