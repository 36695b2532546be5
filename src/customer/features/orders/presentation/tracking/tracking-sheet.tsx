/*
 * Turns one tracking answer into the sheet's content. Wording and times come from the functions in
 * tracking-rules, and the components here decide which blocks appear, in which colours, and which
 * buttons work. TrackingSheet hands the rider to RiderCard and the timeline entries to
 * TimelineRow, and taps go back to the screen through the actions object. Nothing here holds
 * state, so the output follows from the props and the theme.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KButton, kHeading, KIcon, kt, KTap, KText, useKc } from '@/design-system';

import { telUri } from '@/customer/core/launcher';

import type { Rider, TimelineEntry, Tracking } from '../../domain/tracking';
import { riderDetail, riderInitials, spacedOtp, statusTexts, timelineTime } from './tracking-rules';

const CHAT = 'M21 12a8 8 0 0 1-11.5 7.2L4 21l1.8-5.5A8 8 0 1 1 21 12z';
const PHONE = 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2';
/**
 * The same value as the rider's marker on the map, so a change here should be matched there. It is
 * not a theme colour and stays the same in dark mode, as does the ring below.
 */
const RIDER_AVATAR = '#A6572E';
const DONE_RING = '#D3E3D8';

/**
 * Supplied by the screen, which must keep the object stable between renders for the sheet's memo
 * to work. The string given to onCall is the finished URI from telUri and not the rider's raw
 * phone number.
 */
export interface TrackingSheetActions {
  readonly onHelp: () => void;
  readonly onInvoice: () => void;
  readonly onCall: (uri: string) => void;
}

/** The sheet's content for one answer: status and OTP, steps, rider, timeline and the two buttons. */
export const TrackingSheet = memo(function TrackingSheet({ tracking, actions, now }: { tracking: Tracking; actions: TrackingSheetActions; now: Date }) {
  const kc = useKc();
  // The ended flag turns the headline to the danger colour and mutes the status line; the live
  // flag allows the OTP. A delivered order has neither, so it gets the normal headline colour and
  // shows no OTP.
  const texts = statusTexts(tracking);
  // Decides the lower buttons. Until delivery the invoice button gets no tap handler, which
  // disables it, and the help button reads "Get help"; afterwards it reads "Report an issue" with
  // the same action.
  const delivered = tracking.status === 'delivered';
  // Blocks without data are left out: the status line, OTP, steps, rider card and timeline can
  // each be missing. Steps and timeline entries are keyed by index, which suits rows without state
  // of their own. A step's bar is filled when it is done or current, but just the current step's
  // label is emphasised. Each timeline row also receives its successor, undefined for the last, to
  // colour the line between them.
  return (
    <View>
      <View style={[styles.handle, { backgroundColor: kc.lineStrong }]} />
      <View style={styles.statusRow}>
        <View style={styles.grow} accessibilityLiveRegion="polite">
          <KText style={kt(13, { c: kc.ink2 })}>{texts.caption}</KText>
          <KText style={kt(30, { w: 700, h: 1.1, tabular: true, c: texts.ended ? kc.danger : kc.ink })} {...kHeading(1)}>
            {texts.headline}
          </KText>
          {tracking.statusLine != null && (
            <KText style={[kt(13, { w: 500, c: texts.ended ? kc.ink2 : kc.success }), styles.statusLine]}>{tracking.statusLine}</KText>
          )}
        </View>
        {tracking.deliveryOtp != null && texts.live && (
          <View style={[styles.otp, { backgroundColor: kc.brandSoft }]} accessible testID="delivery-otp">
            <KText style={kt(10.5, { w: 600, c: kc.brand, ls: 0.06 })}>DELIVERY OTP</KText>
            <KText style={kt(22, { w: 700, c: kc.brand, ls: 0.18, tabular: true })}>{spacedOtp(tracking.deliveryOtp)}</KText>
          </View>
        )}
      </View>
      {tracking.steps.length > 0 && (
        <View style={styles.gap18}>
          <View style={styles.bars}>
            {tracking.steps.map((step, i) => (
              <View key={i} style={[styles.bar, { backgroundColor: step.done || step.current ? kc.brand : kc.line }]} />
            ))}
          </View>
          <View style={styles.labels}>
            {tracking.steps.map((step, i) => (
              <KText key={i} style={kt(10.5, step.current ? { w: 600, c: kc.ink } : { c: kc.ink2 })}>
                {step.label}
              </KText>
            ))}
          </View>
        </View>
      )}
      {tracking.rider?.name != null && <RiderCard rider={tracking.rider} name={tracking.rider.name} actions={actions} />}
      {tracking.timeline.length > 0 && (
        <View style={styles.gap18}>
          <KText style={[kt(14, { w: 600, c: kc.ink }), styles.timelineTitle]} {...kHeading(2)}>
            Order timeline
          </KText>
          {tracking.timeline.map((entry, i) => (
            <TimelineRow key={i} entry={entry} next={tracking.timeline[i + 1]} now={now} />
          ))}
        </View>
      )}
      <View style={styles.buttons}>
        <KButton label="View invoice" kind="outline" height={48} radius={14} fontSize={13} onTap={delivered ? actions.onInvoice : undefined} style={styles.grow} />
        <KButton label={delivered ? 'Report an issue' : 'Get help'} kind="ghost" height={48} radius={14} fontSize={13} onTap={actions.onHelp} style={styles.grow} />
      </View>
    </View>
  );
});

/**
 * The name is passed separately because the caller has already checked it for null, while it stays
 * optional on the rider. The chat button shares the help action, so it opens support and not a
 * conversation with the rider.
 */
function RiderCard({ rider, name, actions }: { rider: Rider; name: string; actions: TrackingSheetActions }) {
  const kc = useKc();
  // Empty when there is neither a rating above 0 nor a vehicle number; the second line is then
  // dropped so that no blank row remains.
  const detail = riderDetail(rider);
  // Null when the phone gives no dialable URI. The call button then stays visible but gets no
  // handler, which disables it.
  const uri = telUri(rider.phone);
  return (
    <View style={[styles.rider, { backgroundColor: kc.canvas }]}>
      <View style={[styles.avatar, { backgroundColor: RIDER_AVATAR }]}>
        <KText style={kt(15, { w: 700, c: '#FFFFFF' })}>{riderInitials(rider)}</KText>
      </View>
      <View style={styles.riderText}>
        <KText style={kt(14, { w: 600, c: kc.ink })}>{name}</KText>
        {detail !== '' && <KText style={kt(12, { c: kc.ink2 })}>{detail}</KText>}
      </View>
      <KTap label="Chat with support" onTap={actions.onHelp} style={[styles.round, { backgroundColor: kc.surface }]}>
        <KIcon path={CHAT} size={18} color={kc.brand} stroke={2} />
      </KTap>
      <KTap label={`Call ${name}`} onTap={uri === null ? undefined : () => actions.onCall(uri)} style={[styles.round, styles.call, { backgroundColor: kc.brand }]}>
        <KIcon path={PHONE} size={18} color="#FFFFFF" stroke={2} />
      </KTap>
    </View>
  );
}

function TimelineRow({ entry, next, now }: { entry: TimelineEntry; next: TimelineEntry | undefined; now: Date }) {
  const kc = useKc();
  // Null for a missing or unreadable time, in which case the row shows its title alone.
  const time = timelineTime(entry, now);
  // The line is filled when both the entries it joins are done. For done, done, pending the first
  // line has the brand colour, the second the plain line colour, and the third is transparent. The
  // last row keeps its invisible line, so its layout matches the others.
  const connector = next === undefined ? 'transparent' : entry.done && next.done ? kc.brand : kc.line;
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: entry.done ? kc.brand : kc.surface, borderColor: entry.done ? DONE_RING : kc.lineStrong }]} />
        <View style={[styles.connector, { backgroundColor: connector }]} />
      </View>
      <View style={styles.rowText}>
        <KText style={kt(13, { w: 600, c: entry.done ? kc.ink : kc.ink2 })}>{entry.title}</KText>
        {time !== null && <KText style={kt(11.5, { c: kc.ink2 })}>{time}</KText>}
      </View>
    </View>
  );
}

/**
 * The timeline rows have no vertical gap between them: the spacing is the 12 px bottom padding of
 * the row's text, and the connector stretches over the height left under the dot, at least 22 px.
 * Moving that spacing to a margin between rows would break the continuous line. The step bars
 * share the width equally through flex.
 */
const styles = StyleSheet.create({
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 14 },
  statusRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  statusLine: { marginTop: 2 },
  otp: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 8, alignItems: 'center' },
  gap18: { marginTop: 18 },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 6, borderRadius: 3 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  rider: { marginTop: 18, borderRadius: 16, padding: 12, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  riderText: { flex: 1, marginLeft: 12 },
  round: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  call: { marginLeft: 8 },
  timelineTitle: { marginBottom: 10 },
  row: { flexDirection: 'row', gap: 12 },
  rail: { width: 14, alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 3 },
  connector: { width: 2, flex: 1, minHeight: 22 },
  rowText: { flex: 1, paddingBottom: 12 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
});
