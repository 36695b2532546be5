/*
 * Shows complaints and returns in one scrolling list built from two separate queries. The
 * complaints query alone decides between loading, error and content, and the returns join in when
 * they arrive. TrackList watches both queries and hands the results to Lists, which draws the
 * cards and refetches both on a pull. A tap on a complaint only passes its id to onOpen.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { refetchNow } from '@/customer/core/query';
import { AsyncView, useIsShown } from '@/customer/core/views';
import { KCard, kHeading, KRefreshControl, KStateView, kt, KText, useKc, useSafeInsets } from '@/design-system';

import type { Complaint, ReturnRequest } from '../domain/support-records';
import { useSupportDeps } from '../support-deps';
import { DocketHead } from './docket-head';
import { complaintsProvider, returnsProvider } from './support-providers';
import { returnPillLabel, returnSubtitle } from './support-rules';

const SPEECH = 'M21 12a8 8 0 0 1-11.5 7.2L4 21l1.8-5.5A8 8 0 1 1 21 12z';
/**
 * One shared array, so renders without returns data pass on the same reference and not a new empty
 * array each time.
 */
const NO_RETURNS: readonly ReturnRequest[] = [];

/** The customer's complaints, each opening its docket, then the returns, read-only. */
export function TrackList({ onOpen }: { onOpen: (id: number) => void }) {
  const { repository } = useSupportDeps();
  const queryClient = useQueryClient();
  const complaints = useQuery(complaintsProvider(repository));
  // Returns that are still loading or have failed count as none, so they neither hold back the
  // complaints nor put an error in their place.
  const returns = useQuery(returnsProvider(repository)).data ?? NO_RETURNS;
  return (
    <AsyncView
      value={complaints}
      onRetry={() => void refetchNow(queryClient, { queryKey: complaintsProvider(repository).queryKey })}
      data={(list) => <Lists complaints={list} returns={returns} onOpen={onOpen} />}
    />
  );
}

function Lists({ complaints, returns, onOpen }: { complaints: readonly Complaint[]; returns: readonly ReturnRequest[]; onOpen: (id: number) => void }) {
  const kc = useKc();
  const insets = useSafeInsets();
  const { repository } = useSupportDeps();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  const [refreshing, setRefreshing] = useState(false);
  // A pull starts both refetches, but the spinner waits for the complaints only. Slower returns
  // appear later through their own query.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    void refetchNow(queryClient, { queryKey: returnsProvider(repository).queryKey });
    await refetchNow(queryClient, { queryKey: complaintsProvider(repository).queryKey });
    if (isShown()) setRefreshing(false);
  }, [queryClient, repository, isShown]);
  const refreshControl = <KRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  // Both lists must be empty, so a customer with returns and no complaints still gets the list.
  // While the returns are on their way they count as empty here, and the view switches once they
  // arrive. The ScrollView keeps pull to refresh working with nothing to list.
  if (complaints.length === 0 && returns.length === 0) {
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.empty} testID="support-empty">
        <KStateView title="No complaints" message="Anything wrong with an order? Raise a complaint and track it here." icon={SPEECH} />
      </ScrollView>
    );
  }
  // Complaint cards take their pill text from the record, while return cards derive it from the
  // status code. The two maps are separate child arrays, so a complaint and a return may share an
  // id without their keys clashing.
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]} testID="support-list">
      {complaints.map((c) => (
        <KCard key={c.id} onTap={() => onOpen(c.id)} testID={`complaint-${c.id}`}>
          <DocketHead label="DOCKET NUMBER" number={c.docketNo} subtitle={c.subject} status={c.status} statusLabel={c.statusLabel} steps={c.steps} />
        </KCard>
      ))}
      {returns.length > 0 && (
        <View style={styles.heading}>
          <KText {...kHeading(2)} style={kt(15, { w: 600, c: kc.ink })}>
            Returns & refunds
          </KText>
        </View>
      )}
      {returns.map((r) => (
        <KCard key={r.id}>
          <DocketHead
            label="RETURN"
            number={r.reference}
            subtitle={returnSubtitle(r)}
            status={r.status}
            statusLabel={returnPillLabel(r.status)}
            steps={r.steps}
            note={r.adminNote}
          />
        </KCard>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow lets the empty state fill the screen's height although its content is short.
 */
const styles = StyleSheet.create({
  empty: { flexGrow: 1, paddingTop: 60 },
  list: { paddingTop: 4 },
  heading: { marginHorizontal: 16, marginTop: 12, marginBottom: 2 },
});
