/*
 * Loads one order's invoice through the query cache and shows it under a fixed header, with a bar
 * for asking for a return and downloading the PDF. The body is chosen from the query's state,
 * while share, download and the bottom bar need a loaded invoice. Download and share both run
 * inside the guard that deals with their failures. A downloaded file goes through the PDF check
 * before it reaches the file saver, so a bad answer is never saved.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KButton, kHeading, KIcon, KSkeletonList, kt, KTap, KText, kToast, useIsDark, useKc, useSafeInsets } from '@/design-system';

import { refetchNow } from '@/customer/core/query';
import { useNav } from '@/customer/core/routing';
import { ErrorState, useAsyncShown, useGuarded, useRunOnce } from '@/customer/core/views';

import type { Invoice } from '../../domain/invoice';
import { useOrdersDeps } from '../../orders-deps';
import { invoiceProvider, ordersKeys } from '../orders-providers';
import { InvoiceDoc } from './invoice-doc';
import { checkPdf, shareContent } from './invoice-rules';

const BACK = 'M15 18l-6-6 6-6';
const SHARE = 'M12 3v13M7 8l5-5 5 5M5 14v5a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-5';
const DOWNLOAD = 'M12 3v12M7 10l5 5 5-5M5 21h14';
const INFO = '<circle cx="12" cy="12" r="9"/><path d="M12 11v5M12 8h.01"/>';
/**
 * Used for the banner's icon and text in the light theme; the dark theme takes its info colour
 * from the palette.
 */
const INFO_LIGHT = '#235A94';
export const COPIED_TOAST = 'Copied to the clipboard';

/** The order's tax invoice drawn as a document, with share, download and a way to ask for a return. */
export function InvoiceScreen({ id }: { id: number }) {
  const kc = useKc();
  const dark = useIsDark();
  const nav = useNav();
  const insets = useSafeInsets();
  const guarded = useGuarded();
  const { repository, fileSaver, share } = useOrdersDeps();
  const queryClient = useQueryClient();
  const query = useQuery(invoiceProvider(repository, id));
  const invoice = query.data;

  // With no page below in the stack there is nothing to pop, so it goes to the orders list
  // instead.
  const back = () => (nav.canPop() ? nav.pop() : nav.go('/orders'));
  // The id at the end of the key limits the refetch to this order's invoice.
  const retry = () => void refetchNow(queryClient, { queryKey: [...ordersKeys.invoice, id] });
  // Its busy flag drives the download button's loading state.
  const downloading = useRunOnce();
  // Takes the invoice on screen as an argument, so its number names the file, while the bytes are
  // fetched by the route's order id. The guard sits inside the run, so the busy state covers both
  // the fetch and the save.
  const download = (shown: Invoice) =>
    downloading.run(async () => {
      await guarded(async () => {
        // Throws on an empty or non-PDF answer, which skips the save below. Saving first would
        // leave the customer with a file that does not open.
        const bytes = checkPdf(await repository.invoicePdf(id));
        await fileSaver.saveAndOpen(`${shown.invoiceNo}.pdf`, bytes);
      });
    });
  const shareInvoice = (shown: Invoice) =>
    void guarded(async () => {
      // Only the "copied" answer gets a toast, as the customer would otherwise see no sign that
      // the text went to the clipboard; any other answer passes silently.
      if ((await share.share(shareContent(shown))) === 'copied') kToast(COPIED_TOAST);
    });
  const error = useAsyncShown(query).error;

  let body;
  // Data is tested before the error, so an invoice already loaded stays on screen when a later
  // refetch fails. The error view needs a failure with no data, and the skeleton covers the time
  // before either is there.
  if (invoice !== undefined)
    body = (
      // Reachable from the keyboard, so a long invoice can be scrolled without a pointer; named, as a stop of its own.
      <ScrollView contentContainerStyle={styles.scroll} focusable role="region" accessibilityLabel={`Invoice ${invoice.invoiceNo}`}>
        {invoice.updated && (
          <View style={[styles.banner, { backgroundColor: kc.infoSoft }]}>
            <KIcon path={INFO} size={18} color={dark ? kc.info : INFO_LIGHT} stroke={2} />
            <KText style={[kt(12, { h: 1.5, c: dark ? kc.info : INFO_LIGHT }), styles.grow]}>{invoice.updateNote ?? 'This invoice was updated.'}</KText>
          </View>
        )}
        <InvoiceDoc invoice={invoice} />
      </ScrollView>
    );
  else if (error != null) body = <ErrorState error={error} onRetry={retry} />;
  else body = <KSkeletonList count={1} itemHeight={520} />;

  return (
    <View style={[styles.page, { backgroundColor: kc.canvas }]}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <View style={[styles.header, { paddingTop: insets.top, backgroundColor: kc.surface }]}>
        <KTap label="Back" onTap={back} style={styles.tap}>
          <KIcon path={BACK} size={22} color={kc.ink} stroke={2} />
        </KTap>
        <KText {...kHeading(1)} style={[kt(17, { w: 600, c: kc.ink }), styles.title]}>
          Tax invoice
        </KText>
        <KTap label="Share" onTap={invoice ? () => shareInvoice(invoice) : undefined} style={styles.tap}>
          <KIcon path={SHARE} size={20} color={kc.ink} stroke={2} />
        </KTap>
      </View>
      <View style={styles.grow}>{body}</View>
      {invoice !== undefined && (
        <View style={[styles.bar, { backgroundColor: kc.surface, borderTopColor: kc.lineStrong, paddingBottom: insets.bottom + 12 }]}>
          <KButton label="Return / refund" kind="outline" height={52} radius={16} fontSize={14} expand style={styles.grow} onTap={() => nav.push(`/support?order=${id}&tab=return`)} />
          <KButton label="Download PDF" height={52} radius={16} fontSize={14} expand style={styles.grow} icon={DOWNLOAD} loading={downloading.busy} onTap={() => void download(invoice)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 6 },
  tap: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 6 },
  scroll: { paddingBottom: 16 },
  banner: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', marginHorizontal: 16, marginTop: 16, padding: 12, borderRadius: 12 },
  bar: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
});
