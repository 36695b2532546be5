/*
 * Asks a yes-or-no question in a modal and hands the answer back as a promise, so a caller can
 * await it in the middle of an action. The open request is held twice: in state, which draws the
 * dialog, and in a ref, which can be read at once without waiting for a render. Both buttons and
 * the ways to dismiss go through the request's resolve, which takes the dialog down and settles
 * the promise. The caller has to render the returned dialog node, or the question never appears.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View, type Text } from 'react-native';

import { KButton, kFocusOwner, kHeading, KIcon, kt, KText, useDialogFocus, useKc } from '@/design-system';

export interface ConfirmArgs {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly icon: string;
}

interface Open extends ConfirmArgs {
  resolve(answer: boolean | null): void;
  /** What had the focus when it was asked for; it gets it back when the dialog closes. */
  opener: unknown;
}

/**
 * A yes-or-no dialog. `confirm` settles with true or false from its buttons, or with null when
 * dismissed otherwise (a tap outside, back, the page going away).
 */
export function useConfirm(): { confirm: (args: ConfirmArgs) => Promise<boolean | null>; dialog: React.ReactNode } {
  const [open, setOpen] = useState<Open | null>(null);
  const openRef = useRef<Open | null>(null);
  // Reads the ref when the cleanup runs, so it settles whichever request is open at unmount;
  // without it the awaiting caller would hang.
  useEffect(() => () => openRef.current?.resolve(null), []);

  const confirm = useCallback(
    (args: ConfirmArgs) =>
      new Promise<boolean | null>((resolve) => {
        // One question at a time: a second confirm answers the first with null before taking its
        // place, so the first caller is not left pending.
        openRef.current?.resolve(null);
        const next: Open = {
          ...args,
          opener: kFocusOwner(),
          resolve: (answer) => {
            // Only the current request may close the dialog. If B has replaced A, a late press
            // from A finds B in the ref and leaves it open; resolving A again does nothing, since
            // a promise settles once.
            if (openRef.current === next) {
              openRef.current = null;
              setOpen(null);
            }
            resolve(answer);
          },
        };
        // Set beside the state because the new state shows only in the next render; a second call
        // before that must still find this request.
        openRef.current = next;
        setOpen(next);
      }),
    [],
  );

  return { confirm, dialog: open ? <ConfirmDialog open={open} /> : null };
}

/**
 * Mounted only while a request is open. The barrier comes before the card, so the card lies over
 * it. Cancel answers false while the barrier and onRequestClose answer null, which lets a caller
 * tell a refusal from a dismissal.
 */
function ConfirmDialog({ open }: { open: Open }) {
  const kc = useKc();
  const card = useRef<View>(null);
  const title = useRef<Text>(null);
  // Opens on its title; Tab and Shift+Tab go round its two buttons; Escape dismisses it.
  useDialogFocus(card, { open: true, top: true }, () => open.resolve(null), open.opener, title as RefObject<View | null>);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => open.resolve(null)} {...{ 'aria-label': open.title }}>
      <View style={styles.centre}>
        <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => open.resolve(null)} accessible={false} />
        <View ref={card} style={[styles.card, { backgroundColor: kc.surface }]} accessibilityViewIsModal>
          <View style={[styles.badge, { backgroundColor: kc.dangerSoft }]}>
            <KIcon path={open.icon} size={26} stroke={1.8} color={kc.danger} />
          </View>
          <KText ref={title} {...kHeading(2)} style={[kt(17, { w: 600, c: kc.ink }), styles.centreText]}>
            {open.title}
          </KText>
          <KText style={[kt(13, { c: kc.ink2, h: 1.5 }), styles.centreText]}>{open.message}</KText>
          <View style={styles.buttons}>
            <KButton label="Cancel" kind="outline" height={48} radius={14} fontSize={14} onTap={() => open.resolve(false)} style={styles.fill} />
            <KButton label={open.confirmLabel} kind="danger" height={48} radius={14} fontSize={14} onTap={() => open.resolve(true)} style={styles.fill} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(15, 20, 17, 0.55)' },
  card: { borderRadius: 24, padding: 24, alignItems: 'center', gap: 12, width: '100%', maxWidth: 360 },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 8 },
  fill: { flex: 1 },
});
