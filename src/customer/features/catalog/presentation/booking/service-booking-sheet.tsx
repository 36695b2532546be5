/*
 * Opens a sheet that loads a service's offers, lets the customer pick a professional, a day and a
 * slot, and puts the visit in the cart. The body fetches the detail and shows the form only when
 * there is someone to book. The form keeps the raw choices in state and derives the rest from them
 * and the clock on each render, using the booking rules. A successful booking closes the sheet,
 * shows a toast and moves to the cart; a failed one leaves the form as it was.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KButton, KChip, KSkeletonList, KStateView, KText, kt, kToast, useKc, type KSheetContext } from '@/design-system';

import { refetchNow } from '@/customer/core/query';
import { useNav } from '@/customer/core/routing';
import { AsyncView, guarded, openSheet, useRunOnce } from '@/customer/core/views';
import { VisualIcons } from '@/customer/core/visuals';

import { useCatalogDeps } from '../../catalog-deps';
import type { ServiceDetail, ServiceItem } from '../../domain/models';
import { catalogKeys, serviceDetailProvider } from '../catalog-providers';
import {
  atHour,
  bookedToast,
  dayBase,
  dayLabels,
  firstChoice,
  hourOk,
  SLOT_HOURS,
  slotLabel,
} from './booking-rules';
import { ProfessionalRow } from './professional-row';

/** Books a home service into the cart: a professional, a day and a slot. */
export async function showServiceBooking(service: ServiceItem): Promise<void> {
  await openSheet<void>(`Book ${service.name}`, (sheet, isOpen) => <BookingBody service={service} sheet={sheet} isOpen={isOpen} />);
}

interface BookingProps {
  /**
   * The listing's item: gives the id to load, the name for the toast and the preferred offer.
   */
  service: ServiceItem;
  sheet: KSheetContext<void>;
  /** False once the sheet is dismissed, while a booking may still be on its way. */
  isOpen: () => boolean;
}

function BookingBody({ service, sheet, isOpen }: BookingProps) {
  const { repository } = useCatalogDeps();
  const queryClient = useQueryClient();
  // Offers come from the detail, since the listing has just a count of them and one preferred id.
  const detail = useQuery(serviceDetailProvider(repository, service.id));
  return (
    <AsyncView
      value={detail}
      loading={<KSkeletonList count={2} itemHeight={64} />}
      onRetry={() => void refetchNow(queryClient, { queryKey: [...catalogKeys.serviceDetail, service.id] })}
      data={(value) =>
        value.providers.length === 0 ? (
          <KStateView
            title="No professionals nearby"
            message="We’ll notify you when this service is available in your area."
            icon={VisualIcons.wrench}
          />
        ) : (
          <BookingForm service={service} detail={value} sheet={sheet} isOpen={isOpen} />
        )
      }
    />
  );
}

function BookingForm({ service, detail, sheet, isOpen }: BookingProps & { detail: ServiceDetail }) {
  const kc = useKc();
  const nav = useNav();
  const { cart, clock } = useCatalogDeps();
  // Undefined until a row is tapped, so the default choice is not mistaken for the customer's own.
  const [picked, setPicked] = useState<number>();
  const [day, setDay] = useState(0);
  const [hour, setHour] = useState<number>();
  const { busy, run } = useRunOnce();

  // One reading serves the whole render, so day labels, open slots and the booked date agree even
  // around midnight.
  const now = clock.now();
  // With offers 501 and 502, a listing that prefers 999 starts on 501 and one that prefers 502
  // starts on 502; a tap overrides both.
  const vendorServiceId = picked ?? firstChoice(service, detail.providers);
  // A slot that ran out of lead time, or today's after a switch back to today, is no choice any more.
  if (hour !== undefined && !hourOk(now, day, hour)) setHour(undefined);
  const base = dayBase(now, day);

  const book = (vendor: number, when: Date) =>
    run(async () => {
      const booked = await guarded(isOpen, () => cart.cartController.addService(vendor, when));
      // The sheet may have been dismissed during the wait. Then the customer must not be pulled to
      // the cart, and there is no sheet left to close.
      if (!booked || !isOpen()) return;
      sheet.close();
      kToast(bookedToast(service.name, when));
      nav.push('/cart');
    });

  // Keeps one identity across renders; a new function each time would defeat the `memo` on the
  // rows.
  const choose = useCallback((id: number) => setPicked(id), []);
  const label = (text: string) => <KText style={[kt(13, { w: 600, c: kc.ink2 }), styles.label]}>{text}</KText>;
  return (
    <View>
      {detail.description !== undefined && (
        <KText style={[kt(14, { c: kc.ink2, h: 1.5 }), styles.description]}>{detail.description}</KText>
      )}
      {label('Professional')}
      <View style={styles.providers}>
        {detail.providers.map((p) => (
          <ProfessionalRow key={p.vendorServiceId} provider={p} chosen={p.vendorServiceId === vendorServiceId} onChoose={choose} />
        ))}
      </View>
      {label('Day')}
      <View style={styles.chips}>
        {dayLabels(now).map((text, i) => (
          <KChip key={text} label={text} height={34} selected={i === day} onTap={() => setDay(i)} />
        ))}
      </View>
      {label('Time')}
      <View style={styles.chips}>
        {SLOT_HOURS.map((h) => {
          // A closed slot stays in place, faded and without a tap handler. At 17:30 today even
          // 19:00 is closed, because 17:30 plus 90 minutes is not before 19:00.
          const open = hourOk(now, day, h);
          return (
            <View key={h} style={!open && styles.closed}>
              <KChip label={slotLabel(base, h)} height={34} selected={hour === h} onTap={open ? () => setHour(h) : undefined} />
            </View>
          );
        })}
      </View>
      <KButton
        label="Add to cart"
        kind="accent"
        height={56}
        radius={16}
        fontSize={16}
        expand
        loading={busy}
        onTap={vendorServiceId !== undefined && hour !== undefined ? () => void book(vendorServiceId, atHour(base, hour)) : undefined}
        style={styles.add}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  description: { marginBottom: 6 },
  label: { marginTop: 14, marginBottom: 8 },
  providers: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  closed: { opacity: 0.4 },
  add: { marginTop: 20 },
});
