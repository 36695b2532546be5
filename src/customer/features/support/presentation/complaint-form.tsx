/*
 * Draws the new-complaint form from its props. The draft belongs to the caller: edits to the
 * issue, description, resolution and removed files go back as partial changes through patch, while
 * picking an order, adding files and sending are left to callbacks. The one thing loaded here is
 * the picked order's detail, which fills the order card and is handed to onOrderCard and onSubmit,
 * so the caller works with the order that is on screen. Errors travel inside the draft and appear
 * beside their fields. The attachment tiles keep a little state of their own, to put focus back
 * after a removal.
 */
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { lastSegment } from '@/customer/core/media';
import { Visuals } from '@/customer/core/visuals';
import { KButton, KCard, KChoiceGroup, kFocusNthControl, kHeading, KIcon, KSkeleton, kt, KTap, KText, KTextField, useIsDark, useKc, useSafeInsets } from '@/design-system';
import { orderDetailProvider, type OrderSummary } from '@/customer/features/orders';
import { Fmt } from '@/service-core/format';

import type { CodeLabel, SupportOptions } from '../domain/support-records';
import { useSupportDeps } from '../support-deps';
import { MAX_FILES } from './attachments';
import { MAX_DESCRIPTION, resolutionInEffect, type ComplaintDraft } from './complaint-form-state';
import { tileName } from './support-rules';

/**
 * Drawn in the order card until a line is picked; the line's product visual then takes its place.
 */
const RECEIPT = 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6';
const CROSS = 'M6 6l12 12M18 6 6 18';
/**
 * For the light theme only; in the dark one the order icon takes kc.accent.
 */
const ACCENT_LIGHT = '#A6572E';
const CHOSEN_FILL_LIGHT = '#F3F8F4';
const RADIO_OFF = '#C9D0CB';

export interface ComplaintFormProps {
  options: SupportOptions;
  /**
   * Held by the caller, field errors included. The attachment tiles notice a change by the
   * identity of the files array, so replace that array rather than mutate it.
   */
  draft: ComplaintDraft;
  /** The issue in effect: the one chosen, or the one a return starts with. */
  issue: string | undefined;
  /**
   * Takes just the fields that change. The screen spreads them over the draft, so a key given as
   * undefined clears that field, while a key left out keeps its value.
   */
  patch: (change: Partial<ComplaintDraft>) => void;
  /**
   * Receives undefined both when no order is picked and when the picked one has no data yet; the
   * screen answers either case with the order picker.
   */
  onOrderCard: (order: OrderSummary | undefined) => void;
  onAddFiles: () => void;
  /**
   * The loaded order comes along because the quantity to send is read from its lines, not from the
   * draft.
   */
  onSubmit: (order: OrderSummary | undefined) => void;
  /** A submission is under way. */
  submitting: boolean;
}

/** The new complaint: which order, what went wrong, a description, attachments and the wanted resolution. */
export function ComplaintForm({ options, draft, issue, patch, onOrderCard, onAddFiles, onSubmit, submitting }: ComplaintFormProps) {
  const kc = useKc();
  const insets = useSafeInsets();
  const { orders } = useSupportDeps();
  // A hook can't be skipped, so with no order picked the query is still set up, under the id -1,
  // and enabled keeps it from being fetched.
  const order = useQuery({ ...orderDetailProvider(orders, draft.orderId ?? -1), enabled: draft.orderId !== undefined });
  // With no order picked, the result of the placeholder query is ignored altogether.
  const loaded = draft.orderId === undefined ? undefined : order.data;
  // Shows the first message of a field and drops the rest: { files: ['a', 'b'] } gives 'a'. A
  // field without an entry gives undefined, which ErrorLine turns into nothing.
  const errorOf = (key: string) => draft.fieldErrors[key]?.[0];
  // The submit step calls the same function, so the row marked as chosen here is the resolution
  // that is sent, even when the user never tapped one.
  const resolution = resolutionInEffect(draft.resolution, options.resolutions);

  // Taps on controls work while the keyboard is up, so the submit button needs no extra tap to
  // close it first. The bottom padding grows with the safe area: an inset of 34 gives 50.
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]} keyboardShouldPersistTaps="handled" testID="complaint-form">
      <OrderCard orderId={draft.orderId} order={loaded} itemId={draft.itemId} onTap={() => onOrderCard(loaded)} />
      <KCard>
        <KText {...kHeading(2)} style={[kt(13, { w: 600, c: kc.ink }), styles.titleGap]}>
          What went wrong?
        </KText>
        <View style={styles.chips}>
          {options.issues.map((i) => (
            <IssueChip key={i.code} label={i.label} chosen={issue === i.code} onTap={() => patch({ issue: i.code })} />
          ))}
        </View>
        <ErrorLine text={errorOf('issue')} />
        <KText {...kHeading(2)} style={[kt(13, { w: 600, c: kc.ink }), styles.section]}>
          Describe the issue
        </KText>
        <KTextField
          value={draft.description}
          onChanged={(description) => patch({ description })}
          hint="What happened? Include anything that helps us fix it fast."
          textCapitalization="sentences"
          minLines={3}
          maxLines={4}
          maxLength={MAX_DESCRIPTION}
          height={84}
          radius={14}
          fontSize={13.5}
          weight={400}
          letterSpacing={0}
          errorText={errorOf('description')}
          testID="complaint-description"
        />
        <KText {...kHeading(2)} style={[kt(13, { w: 600, c: kc.ink }), styles.attachTitle]}>
          Attachments
        </KText>
        <AttachmentTiles files={draft.files} onRemove={(i) => patch({ files: draft.files.filter((_, j) => j !== i) })} onAdd={onAddFiles} />
        <ErrorLine text={errorOf('files')} />
      </KCard>
      {options.resolutions.length > 0 && (
        <KCard>
          <KText {...kHeading(2)} style={[kt(13, { w: 600, c: kc.ink }), styles.titleGap]}>
            How should we resolve it?
          </KText>
          <KChoiceGroup kind="radio" label="How should we resolve it?" hasChoice={options.resolutions.some((r) => r.code === resolution)} style={styles.radios}>
            {options.resolutions.map((r) => (
              <RadioRow key={r.code} resolution={r} chosen={r.code === resolution} onTap={() => patch({ resolution: r.code })} />
            ))}
          </KChoiceGroup>
        </KCard>
      )}
      <View style={styles.submit}>
        <KButton label="Submit complaint" kind="primary" height={54} radius={16} fontSize={15} expand loading={submitting} onTap={() => onSubmit(loaded)} testID="submit-complaint" />
      </View>
    </ScrollView>
  );
}

function IssueChip({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  const kc = useKc();
  return (
    <KTap
      label={label}
      onTap={onTap}
      selected={chosen}
      fade={false}
      style={[styles.chip, { borderColor: chosen ? kc.brand : kc.line, backgroundColor: chosen ? kc.brandSoft : kc.surface }]}
    >
      <KText numberOfLines={1} style={kt(12.5, { w: 500, c: chosen ? kc.brand : kc.ink })}>
        {label}
      </KText>
    </KTap>
  );
}

/**
 * An undefined text renders nothing, so no margin is left behind. The live region and alert role
 * have a screen reader announce a message when it appears.
 */
function ErrorLine({ text }: { text: string | undefined }) {
  const kc = useKc();
  if (text === undefined) return null;
  return (
    <KText accessibilityLiveRegion="polite" accessibilityRole="alert" style={[kt(12, { c: kc.danger }), styles.error]}>
      {text}
    </KText>
  );
}

/**
 * Has three looks: no order picked, an order whose data is not there, and a loaded order. The card
 * can be tapped in all three.
 */
function OrderCard({ orderId, order, itemId, onTap }: { orderId: number | undefined; order: OrderSummary | undefined; itemId: number | undefined; onTap: () => void }) {
  const kc = useKc();
  const dark = useIsDark();
  // Stays undefined when no line is picked and also when the id is not among this order's lines;
  // both cases read as the whole order.
  const line = order?.items.find((i) => i.id === itemId);
  let body;
  if (orderId === undefined) {
    body = (
      <>
        <KText style={kt(14, { w: 600, c: kc.ink })}>Not about an order?</KText>
        <KText style={kt(12, { c: kc.ink2 })}>Tap to pick the order this is about</KText>
      </>
    );
  } else if (order === undefined) {
    // Depends on missing data alone, so it stays for as long as the detail query has none.
    body = <KSkeleton width={200} height={36} radius={12} />;
  } else {
    const count = order.itemsCount;
    // Tomato with quantity 3 reads "Tomato × 3"; an order with an itemsCount of 1 reads "Whole
    // order · 1 item", and with 2 it ends in "2 items".
    const title = line ? `${line.name} × ${line.quantity}` : `Whole order · ${count} ${count === 1 ? 'item' : 'items'}`;
    // The store may be missing; filtering it out leaves "#KST7" without a dangling separator.
    const where = [`#${order.orderNo}`, order.store?.name].filter((p) => p !== undefined).join(' · ');
    // The separator is part of the amount, so it remains when the text before it is cut. A picked
    // line shows its own total, not the order's.
    const amount = ` · ${Fmt.rupees(line ? line.lineTotal : order.grandTotal)}`;
    body = (
      <>
        <KText numberOfLines={1} style={kt(14, { w: 600, c: kc.ink })}>{title}</KText>
        {/* A long store name is cut, never the amount after it. */}
        <View style={styles.subRow}>
          <KText numberOfLines={1} style={[kt(12, { c: kc.ink2 }), styles.shrink]}>{where}</KText>
          <KText numberOfLines={1} style={[kt(12, { c: kc.ink2 }), styles.keep]} testID="complaint-order-amount">{amount}</KText>
        </View>
      </>
    );
  }
  return (
    <KCard onTap={onTap} testID="complaint-order">
      <View style={styles.orderRow}>
        <View style={[styles.orderTile, { backgroundColor: kc.accentSoft }]}>
          <KIcon path={line ? Visuals.product(line.name) : RECEIPT} size={22} stroke={1.6} color={dark ? kc.accent : ACCENT_LIGHT} />
        </View>
        <View style={styles.grow}>{body}</View>
        <KText style={kt(12, { w: 600, c: kc.brand })}>{orderId === undefined ? 'Choose' : 'Change'}</KText>
      </View>
    </KCard>
  );
}

/** The picked files, each with its remove button, then the add tile while there is room. */
function AttachmentTiles({ files, onRemove, onAdd }: { files: ComplaintDraft['files']; onRemove: (index: number) => void; onAdd: () => void }) {
  const tiles = useRef<View>(null);
  // After a removal the focus moves on to the next file's remove button, or the add tile.
  const refocus = useRef<number | undefined>(undefined);
  // Runs once the shortened list is on screen, so the controls it counts are the new ones. With
  // three files, removing index 1 puts focus on control 1, the file that moved up; removing index
  // 2 puts it on control 2, the add tile.
  useLayoutEffect(() => {
    // The files also change when some are added or the draft is emptied; focus must stay put then.
    if (refocus.current === undefined) return;
    kFocusNthControl(tiles.current, refocus.current);
    // Used up here, or the next added file would pull focus to the old position.
    refocus.current = undefined;
  }, [files]);
  // The position is part of a tile's key, so the same file picked twice still gives two different
  // keys. It also means that the tiles after a removed one are mounted anew, which is why focus is
  // restored by position.
  return (
    <View ref={tiles} style={styles.tiles}>
      {files.map((f, i) => (
        <FileTile
          key={`${f.uri}-${i}`}
          name={f.name || lastSegment(f.uri)}
          onRemove={() => {
            // Noted before the parent is told, so the value is in place when the new files arrive
            // and the layout effect runs.
            refocus.current = i;
            onRemove(i);
          }}
        />
      ))}
      {files.length < MAX_FILES && <AddTile onTap={onAdd} />}
    </View>
  );
}

/**
 * The tile prints the short form from tileName, while the remove button is announced with the full
 * name.
 */
function FileTile({ name, onRemove }: { name: string; onRemove: () => void }) {
  const kc = useKc();
  return (
    <View style={[styles.tile, { backgroundColor: kc.line }]}>
      <KText style={kt(10, { c: kc.ink2 })}>{tileName(name)}</KText>
      <KTap label={`Remove ${name}`} onTap={onRemove} style={[styles.remove, { backgroundColor: kc.ink }]}>
        <KIcon path={CROSS} size={12} stroke={2.4} color={kc.surface} />
      </KTap>
    </View>
  );
}

function AddTile({ onTap }: { onTap: () => void }) {
  const kc = useKc();
  return (
    <KTap label="Add attachment" onTap={onTap} style={styles.tile}>
      <DashedBox color={kc.ink3} />
      <KText style={kt(24, { c: kc.brand })}>+</KText>
    </KTap>
  );
}

/** The add tile's dashed outline: 4 px dashes every 8 px. */
function DashedBox({ color }: { color: string }) {
  // The 64 px size must match styles.tile. The inset is half of the stroke: 0.75 + 62.5 + 0.75 =
  // 64, so the outline is not clipped at the edges.
  return (
    <Svg style={StyleSheet.absoluteFill} width={64} height={64}>
      <Rect x={0.75} y={0.75} width={62.5} height={62.5} rx={12} fill="none" stroke={color} strokeWidth={1.5} strokeDasharray="4 4" />
    </Svg>
  );
}

/**
 * The whole row is the tap target, and its label joins the name and the note so both are read out
 * as one choice.
 */
function RadioRow({ resolution, chosen, onTap }: { resolution: CodeLabel; chosen: boolean; onTap: () => void }) {
  const kc = useKc();
  const dark = useIsDark();
  const fill = chosen ? (dark ? kc.brandSoft : CHOSEN_FILL_LIGHT) : kc.surface;
  return (
    <KTap
      label={`${resolution.label}. ${resolution.note ?? ''}`}
      onTap={onTap}
      selected={chosen}
      style={[styles.radioRow, { borderColor: chosen ? kc.brand : kc.line, backgroundColor: fill }]}
    >
      <View style={[styles.radio, { borderColor: chosen ? kc.brand : RADIO_OFF }]}>
        <View style={[styles.dot, { backgroundColor: chosen ? kc.brand : 'transparent' }]} />
      </View>
      <View style={styles.grow}>
        <KText style={kt(13.5, { w: 600, c: kc.ink })}>{resolution.label}</KText>
        {resolution.note !== undefined && <KText style={kt(11.5, { c: kc.ink2 })}>{resolution.note}</KText>}
      </View>
    </KTap>
  );
}

/**
 * The remove button hangs 6 px outside its tile, within the 8 px gap, so it does not touch the
 * next tile. shrink and keep work as a pair in the order card: the first text gives way, the
 * amount does not.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 4 },
  titleGap: { marginBottom: 10 },
  section: { marginTop: 16, marginBottom: 10 },
  attachTitle: { marginTop: 14, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { height: 36, paddingHorizontal: 12, borderRadius: 18, borderWidth: 1.5, justifyContent: 'center' },
  error: { marginTop: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 64, height: 64, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  remove: { position: 'absolute', top: -6, right: -6, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  subRow: { flexDirection: 'row' },
  shrink: { flexShrink: 1 },
  keep: { flexShrink: 0 },
  orderTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  radios: { gap: 8 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 12 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  submit: { marginHorizontal: 16, marginTop: 8 },
});
