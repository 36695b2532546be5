/*
 * Loads one complaint by id and shows it as a scrolling docket, with a reply box beneath it.
 * Docket and Composer both build their query key through complaintProvider, and that shared key is
 * their only link: after a reply is sent, Composer invalidates it and the query watched by Docket
 * loads the conversation again. The new message is therefore never inserted by hand. The draft
 * text and picked photos live in Composer alone and are lost when it unmounts.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { refetchNow } from '@/customer/core/query';
import type { PickedMedia } from '@/customer/core/media';
import { AsyncView, useGuarded, useIsShown, useRunOnce } from '@/customer/core/views';
import { KCard, kHeading, KIcon, KRefreshControl, kt, KTap, KText, useIsDark, useKc, useSafeInsets } from '@/design-system';

import { isFinished } from '../domain/support-records';
import { useSupportDeps } from '../support-deps';
import { Bubble } from './bubble';
import { DocketHead } from './docket-head';
import { MAX_FILES, PHOTO } from './attachments';
import { complaintProvider } from './support-providers';

/**
 * Text colour on the soft success background in the light theme; the dark theme takes kc.success
 * instead.
 */
const SUCCESS_INK_LIGHT = '#1F6B40';
const PAPERCLIP = 'm21 11-8.5 8.5a5 5 0 0 1-7-7L14 4a3.5 3.5 0 0 1 5 5l-8.5 8.5a2 2 0 0 1-3-3L15 7';
const SEND = 'M22 2 11 13M22 2l-7 20-4-9-9-4z';

/** One complaint: its head, the conversation and, until it is finished, the composer. */
export function Docket({ id, fresh }: { id: number; fresh: boolean }) {
  const kc = useKc();
  const dark = useIsDark();
  const { repository } = useSupportDeps();
  const queryClient = useQueryClient();
  // Each render builds a new key array, but React Query compares keys by content, so the same
  // cache entry is used for as long as the id stays the same.
  const provider = complaintProvider(repository, id);
  const query = useQuery(provider);
  // Kept apart from the query's own fetching state, so the pull spinner turns only for a pull and
  // not for a retry or the reload after a reply.
  const [refreshing, setRefreshing] = useState(false);
  const isShown = useIsShown();
  const successInk = dark ? kc.success : SUCCESS_INK_LIGHT;

  // The view may be gone by the time the refetch ends, so isShown is asked after the await and not
  // before it.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await refetchNow(queryClient, { queryKey: provider.queryKey });
    if (isShown()) setRefreshing(false);
  }, [queryClient, provider.queryKey, isShown]);

  // With no data yet this is false, so the composer is also there during the first load. Once a
  // reload brings a finished status, the composer unmounts together with its draft.
  const closed = query.data !== undefined && isFinished(query.data.status);
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <AsyncView
          value={query}
          onRetry={() => void refetchNow(queryClient, { queryKey: provider.queryKey })}
          data={(c) => (
            <ScrollView
              contentContainerStyle={styles.list}
              refreshControl={<KRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
              testID="docket"
            >
              {fresh && (
                <View style={[styles.banner, { backgroundColor: kc.successSoft }]} accessibilityLiveRegion="polite">
                  <KText style={kt(13, { w: 500, c: successInk })}>{`Complaint registered. We’ll reply within ${c.replyWithinHours} hours.`}</KText>
                </View>
              )}
              <KCard>
                <DocketHead label="DOCKET NUMBER" number={c.docketNo} subtitle={c.subject} status={c.status} statusLabel={c.statusLabel} steps={c.steps} />
              </KCard>
              <KCard>
                <KText {...kHeading(2)} style={[kt(13, { w: 600, c: kc.ink }), styles.title]}>
                  Conversation
                </KText>
                {c.conversation.map((m, i) => (
                  <View key={i} style={styles.message}>
                    <Bubble message={m} />
                  </View>
                ))}
                {c.resolution !== undefined && (
                  <View style={[styles.resolution, { backgroundColor: kc.successSoft }]}>
                    <KText style={kt(12.5, { h: 1.5, c: successInk })}>{`Resolution: ${c.resolution}`}</KText>
                  </View>
                )}
              </KCard>
            </ScrollView>
          )}
        />
      </View>
      {!closed && <Composer id={id} />}
    </View>
  );
}

/**
 * Holds the draft until the repository has taken it: a failed send leaves both text and photos in
 * place for another try.
 */
function Composer({ id }: { id: number }) {
  const kc = useKc();
  const insets = useSafeInsets();
  const { repository, mediaPicker } = useSupportDeps();
  const queryClient = useQueryClient();
  const guarded = useGuarded();
  const isShown = useIsShown();
  const [reply, setReply] = useState('');
  const [files, setFiles] = useState<readonly PickedMedia[]>([]);
  // The Send button and the keyboard's submit both end in send, so this one runner covers both,
  // and its busy flag swaps the send icon for a spinner.
  const sending = useRunOnce();
  const [focused, setFocused] = useState(false);

  const send = () => {
    const text = reply.trim();
    // A reply of only spaces or line breaks is dropped even when photos are attached, so photos go
    // out only together with some text.
    if (text === '') return;
    void sending.run(async () => {
      // The trimmed text is sent, not what stands in the field. A falsy result ends the run here,
      // before the draft is cleared.
      const sent = await guarded(() => repository.reply(id, text, files.map((f) => ({ path: f.uri, name: f.name }))));
      if (!sent) return;
      // This comes before the isShown check so that the cached complaint is marked stale even if
      // the composer has gone meanwhile. It is not awaited, so the field empties without waiting
      // for the reload.
      void queryClient.invalidateQueries({ queryKey: complaintProvider(repository, id).queryKey });
      if (!isShown()) return;
      setReply('');
      setFiles([]);
    });
  };

  // A new pick replaces the earlier one and is not added to it: two photos followed by a pick of
  // one leaves one. An empty pick changes nothing, so backing out keeps the earlier photos. The
  // slice holds the limit even if more come back than were asked for.
  const attach = async () => {
    const picked = await mediaPicker.choosePhotos({ ...PHOTO, limit: MAX_FILES });
    if (picked.length > 0 && isShown()) setFiles(picked.slice(0, MAX_FILES));
  };

  // Drives both the look and the spoken label of the attach button: 0 gives the paperclip and
  // "Attach", 2 gives the figure 2 and "2 attached. Change".
  const n = files.length;
  return (
    <View style={[styles.composer, { backgroundColor: kc.surface, borderTopColor: kc.lineStrong, paddingBottom: 10 + insets.bottom }]}>
      <KTap label={n === 0 ? 'Attach' : `${n} attached. Change`} onTap={() => void attach()} style={[styles.square, { backgroundColor: n === 0 ? kc.canvas : kc.brandSoft }]}>
        {n === 0 ? <KIcon path={PAPERCLIP} size={20} stroke={2} color={kc.ink2} /> : <KText style={kt(14, { w: 700, c: kc.brand })}>{n}</KText>}
      </KTap>
      <TextInput
        value={reply}
        onChangeText={setReply}
        placeholder="Write a reply…"
        placeholderTextColor={kc.ink3}
        accessibilityLabel="Write a reply"
        autoCapitalize="sentences"
        multiline
        numberOfLines={1}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={send}
        selectionColor={kc.brand}
        style={[kt(14, { c: kc.ink }), styles.field, { borderColor: focused ? kc.brand : kc.lineStrong }]}
        testID="reply-field"
      />
      <KTap label="Send" onTap={send} busy={sending.busy} style={[styles.square, { backgroundColor: kc.brand }]}>
        {sending.busy ? <ActivityIndicator size={18} color={kc.onBrand} /> : <KIcon path={SEND} size={18} stroke={2} color={kc.onBrand} />}
      </KTap>
    </View>
  );
}

/**
 * The field starts at 44, the height of the square buttons, and grows to 110 as lines are added;
 * flex-end in composer keeps the buttons level with its bottom edge meanwhile.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 8, paddingTop: 4 },
  banner: { marginHorizontal: 16, marginTop: 12, borderRadius: 14, padding: 12 },
  title: { marginBottom: 10 },
  message: { marginBottom: 10 },
  resolution: { borderRadius: 12, padding: 10 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingTop: 10, borderTopWidth: 1 },
  square: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, minWidth: 0, minHeight: 44, maxHeight: 110, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 11 },
});
