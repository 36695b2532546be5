/*
 * Owns the state behind the help screen and picks which of three views fills it: the form, the
 * lists or one docket. The draft is kept here rather than in the form, so it survives a switch to
 * the other tab. Sheets and pickers are asynchronous, so their results are merged into the draft
 * as it stands when they return. A submission is checked locally first, then sent, and ends in the
 * new docket, in the lists when the answer could not be read, or back in the form with errors.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { refetchNow } from '@/customer/core/query';
import { telUri } from '@/customer/core/launcher';
import { useNav } from '@/customer/core/routing';
import { AsyncView, useIsShown, useRunOnce } from '@/customer/core/views';
import { KChoiceGroup, kFocusIfLost, kHeading, KIcon, KLink, kt, KTap, KText, kToast, kUseNativeDriver, useKc, useSafeInsets } from '@/design-system';
import type { OrderSummary } from '@/customer/features/orders';

import type { SupportOptions } from '../domain/support-records';
import { useSupportDeps } from '../support-deps';
import { MAX_FILES, PHOTO, TOO_MANY_FILES, VIDEO } from './attachments';
import { localErrors, resolutionInEffect, submitFailure, type ComplaintDraft } from './complaint-form-state';
import { ComplaintForm } from './complaint-form';
import { Docket } from './docket';
import { pickItem, pickOrder } from './order-sheets';
import { pickSource } from './source-sheet';
import { complaintsProvider, returnsProvider, supportOptionsProvider } from './support-providers';
import { returnIssue } from './support-rules';
import { TrackList } from './track-list';

const CHEVRON = 'M15 18l-6-6 6-6';

/**
 * These give the starting state; a later change of order does not touch the draft. complaint and
 * tab are also consulted afterwards, for Back and for the preselected issue.
 */
export interface ComplaintScreenProps {
  order?: number;
  complaint?: number;
  tab?: string;
}

/** "Help & complaints": the new-complaint form, the list of complaints and returns, and one docket. */
export function ComplaintScreen({ order, complaint, tab }: ComplaintScreenProps) {
  const kc = useKc();
  const insets = useSafeInsets();
  const deps = useSupportDeps();
  const { repository, orders, mediaPicker, launcher } = deps;
  const queryClient = useQueryClient();
  const nav = useNav();
  const isShown = useIsShown();
  const optionsProvider = supportOptionsProvider(repository);
  const options = useQuery(optionsProvider);

  // A complaint id beats the tab: complaint 12 with tab "return" starts on docket 12. Without an
  // id, any tab other than "track" starts on the form.
  const [isNew, setNew] = useState(complaint === undefined && tab !== 'track');
  // Kept while the form is showing, so "Track status" leads back to the same docket.
  const [open, setOpen] = useState<number | undefined>(complaint);
  // True for a docket that was just created by submitting; Back then leaves the screen instead of
  // going to the lists.
  const [fresh, setFresh] = useState(false);
  const [draft, setDraft] = useState<ComplaintDraft>({ orderId: order, description: '', files: [], fieldErrors: {} });
  // Merges into the latest state, so several patches in a row add up. A key given as undefined
  // overwrites the old value.
  const patch = useCallback((change: Partial<ComplaintDraft>) => setDraft((d) => ({ ...d, ...change })), []);
  // Read inside async steps: the draft as it is now, not as it was when the step began.
  const draftRef = useRef(draft);
  // The ref catches up after a render, so a patch made in the same handler can't be read back
  // through it yet.
  useEffect(() => {
    draftRef.current = draft;
  }, [draft]);

  const submitting = useRunOnce();
  // The form gives way to the lists or a docket; the focus it held goes to their tab.
  const trackTab = useRef<View>(null);
  useLayoutEffect(() => {
    if (!isNew) kFocusIfLost(trackTab.current);
  }, [isNew]);

  // The user's own choice comes first. Otherwise only a return has an issue in effect, and
  // elsewhere the undefined is left for localErrors to judge.
  const issueOf = (o: SupportOptions) => draft.issue ?? (tab === 'return' ? returnIssue(o.issues) : undefined);

  const back = () => {
    // Only a docket that was opened from the list closes back to it. One opened through the
    // complaint argument, or just created, leaves the screen, as do the form and the lists.
    if (!isNew && open !== undefined && complaint === undefined && !fresh) {
      setOpen(undefined);
      return;
    }
    if (nav.canPop()) nav.pop();
    else nav.go('/account');
  };

  const call = async (o: SupportOptions) => {
    // A missing number and one that telUri can't turn into a link both end up null, and both lead
    // to the toast.
    const uri = o.supportPhone ? telUri(o.supportPhone) : null;
    if (uri !== null) {
      await launcher.open(uri);
      return;
    }
    kToast(`Phone support isn’t available right now. Raise a complaint and we’ll reply within ${o.replyWithinHours} hours.`);
  };

  const chooseOrder = async () => {
    const id = await pickOrder(orders);
    // A line id belongs to one order, so it is cleared along with the change. Closing the picker
    // without a choice leaves the draft alone.
    if (id !== undefined) patch({ orderId: id, itemId: undefined });
  };

  const onOrderCard = async (loaded: OrderSummary | undefined) => {
    // Without a loaded order there are no lines to offer, so the order picker opens directly.
    if (loaded === undefined) return chooseOrder();
    const choice = await pickItem(loaded, draftRef.current.itemId);
    if (choice?.kind === 'line') patch({ itemId: choice.id });
    else if (choice?.kind === 'other-order') await chooseOrder();
  };

  const addFiles = async () => {
    const source = await pickSource();
    if (source === undefined) return;
    // Counted after the source sheet has closed, from the current draft. The add tile is there
    // only below the maximum, so the room is at least 1 when this starts.
    const room = MAX_FILES - draftRef.current.files.length;
    // A limit is passed only when there is room for two or more: room 2 gives 2, room 1 gives
    // undefined. The slice below is what enforces the maximum.
    const picked =
      source === 'camera'
        ? await mediaPicker.takePhoto(PHOTO)
        : source === 'video'
          ? await mediaPicker.chooseVideo(VIDEO)
          : await mediaPicker.choosePhotos({ ...PHOTO, limit: room > 1 ? room : undefined });
    // The user may have cancelled, or left the screen while the picker was open; both leave the
    // draft as it was.
    if (picked.length === 0 || !isShown()) return;
    setDraft((d) => ({ ...d, files: [...d.files, ...picked.slice(0, room)] }));
    if (picked.length > room) kToast(TOO_MANY_FILES);
  };

  // Not awaited, so a list that fails to reload can't turn a complaint that was sent into a failed
  // submission.
  const invalidateLists = () => {
    void queryClient.invalidateQueries({ queryKey: complaintsProvider(repository).queryKey });
    void queryClient.invalidateQueries({ queryKey: returnsProvider(repository).queryKey });
  };

  const submit = (o: SupportOptions, loaded: OrderSummary | undefined) => {
    const issue = issueOf(o);
    // Runs before anything is marked as busy; one error is enough to stop here with nothing sent.
    const errors = localErrors({ issue, description: draftRef.current.description });
    if (Object.keys(errors).length > 0) {
      patch({ fieldErrors: errors });
      return;
    }
    void submitting.run(async () => {
      // The request is built from this one snapshot, so edits made while it is under way do not
      // mix into it.
      const d = draftRef.current;
      patch({ fieldErrors: {} });
      // Stays undefined when the complaint is about the whole order or the order has not loaded,
      // and no quantity is sent then.
      const line = loaded?.items.find((i) => i.id === d.itemId);
      // The order, the line and the resolution stay in the draft. Clearing the issue lets a return
      // preselect its own again.
      const sentDone = { description: '', files: [], issue: undefined };
      try {
        // The non-null mark on the issue relies on the check above: localErrors must report a
        // missing issue, or undefined would be sent.
        const created = await repository.open({
          issue: issue!,
          description: d.description.trim(),
          files: d.files.map((f) => ({ path: f.uri, name: f.name })),
          orderId: d.orderId,
          orderItemId: d.itemId,
          quantity: line?.quantity,
          resolution: resolutionInEffect(d.resolution, o.resolutions),
        });
        // Comes before the shown check, because the cached lists are out of date even if the user
        // has already left.
        invalidateLists();
        if (!isShown()) return;
        patch(sentDone);
        setNew(false);
        setOpen(created.id);
        setFresh(true);
      } catch (error) {
        const failure = submitFailure(error);
        if (failure.kind === 'sent-unread') {
          // The service has it: show the lists rather than invite a second copy.
          invalidateLists();
          if (!isShown()) return;
          patch(sentDone);
          setNew(false);
          setOpen(undefined);
          setFresh(false);
          return;
        }
        if (!isShown()) return;
        // The draft's other fields are untouched, so the form keeps what was typed.
        patch({ fieldErrors: failure.fieldErrors });
        if (failure.toast !== undefined) kToast(failure.toast, { error: true });
      }
    });
  };

  // "Call support" has no action until the options have loaded, since the number is in them. The
  // docket is keyed by its id, so opening another one starts with new state.
  return (
    <View style={[styles.page, { backgroundColor: kc.canvas }]}>
      <View style={[styles.header, { backgroundColor: kc.surface, paddingTop: insets.top }]}>
        <View style={styles.headRow}>
          <KTap label="Back" onTap={back} style={styles.back}>
            <KIcon path={CHEVRON} size={22} stroke={2} color={kc.ink} />
          </KTap>
          <KText {...kHeading(1)} style={[kt(17, { w: 600, c: kc.ink }), styles.title]}>
            Help & complaints
          </KText>
          <KLink text="Call support" onTap={options.data === undefined ? undefined : () => void call(options.data)} />
        </View>
        <KChoiceGroup kind="tab" label="Complaints" hasChoice style={styles.tabs}>
          <Tab label="New complaint" selected={isNew} onTap={() => setNew(true)} />
          <Tab
            ref={trackTab}
            label="Track status"
            selected={!isNew}
            onTap={() => {
              // The open docket is left as it is; dropping the fresh mark means that Back now goes
              // to the lists first.
              setNew(false);
              setFresh(false);
            }}
          />
        </KChoiceGroup>
      </View>
      <View style={styles.page}>
        <AsyncView
          value={options}
          onRetry={() => void refetchNow(queryClient, { queryKey: optionsProvider.queryKey })}
          data={(o) =>
            isNew ? (
              <ComplaintForm
                options={o}
                draft={draft}
                issue={issueOf(o)}
                patch={patch}
                onOrderCard={(loaded) => void onOrderCard(loaded)}
                onAddFiles={() => void addFiles()}
                onSubmit={(loaded) => submit(o, loaded)}
                submitting={submitting.busy}
              />
            ) : open === undefined ? (
              <TrackList onOpen={setOpen} />
            ) : (
              <Docket key={open} id={open} fresh={fresh} />
            )
          }
        />
      </View>
    </View>
  );
}

function Tab({ label, selected, onTap, ref }: { label: string; selected: boolean; onTap: () => void; ref?: Ref<View> }) {
  const kc = useKc();
  // Created once and started at its final value, so the line under the selected tab is there at
  // first render and fades only on later changes.
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(shown, { toValue: selected ? 1 : 0, duration: 150, useNativeDriver: kUseNativeDriver });
    anim.start();
    // Stops a fade still running when the selection flips again or the tab goes away.
    return () => anim.stop();
  }, [selected, shown]);
  return (
    <KTap ref={ref} label={label} onTap={onTap} selected={selected} style={styles.tab}>
      <KText style={kt(14, { w: 600, c: selected ? kc.brand : kc.ink2 })}>{label}</KText>
      <Animated.View style={[styles.tabLine, { backgroundColor: kc.brand, opacity: shown }]} />
    </KTap>
  );
}

/**
 * page serves both the whole screen and the area under the header, which takes up the height that
 * is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 8 },
  headRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 6, marginRight: 8 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabLine: { alignSelf: 'stretch', height: 3, marginTop: 9 },
});
