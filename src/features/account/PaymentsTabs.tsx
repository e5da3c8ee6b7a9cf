/*
 * Builds the payments screens: the tab strip, the invoice list, and the paged transfer and refund
 * lists. Invoices have their own path: useInvoicesData loads them, a row press passes the id to
 * useChosenInvoice, and that hook returns the sheet to draw. Transfers and refunds share
 * PagedList, which differs between them only in its loader, row component and test ID. Loaders
 * reach the store through getState when called, so these screens do not subscribe to it.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { NoResults } from '@/components/ui/NoResults';
import { TabbedSection } from '@/components/ui/TabbedSection';
import { TextBadge } from '@/components/ui/TextBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatDate } from '@/helpers/dates';
import type {
  Invoice,
  RefundEntry as RefundRecord,
  TransferEntry as TransferRecord,
  UnknownRecord,
} from '@/api';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';
import { formatPlainDollars } from '@/helpers/currency';

import { invoiceRow } from './invoiceRules';
import { appendUnique, listOf, usePagedEntries } from './usePagedEntries';
import { useChosenInvoice } from './useChosenInvoice';
import { useInvoicesData } from './useInvoicesData';

/**
 * Spaces out the scroll events passed to handleScollInvoices, so the handler is not run for every
 * frame of a scroll.
 */
const SCROLL_THROTTLE_MS = 400;

/** The sub-tab strip of the payments tab above its open list. */
export function PaymentsLayout() {
  const { t } = useTranslation();
  return (
    <TabbedSection
      kind="sub"
      tabs={[
        { page: '/account/purchase-history/payments', title: t('account_purchase_history.all') },
        {
          page: '/account/purchase-history/payments/transfers',
          title: t('account_purchase_history.transfers_and_holds'),
        },
        {
          page: '/account/purchase-history/payments/refunds',
          title: t('account_purchase_history.refunds'),
        },
      ]}
    />
  );
}

function EntryDate({ value }: { value: unknown }) {
  // An empty date draws no line at all, so formatDate is never given the text "null" or
  // "undefined".
  if (!value) return null;
  return (
    <ThemedText variant="p12" color={Colors.design.darkGrey} style={styles.italic}>
      {formatDate(String(value))}
    </ThemedText>
  );
}

/** One invoice of the payments list; bin-store invoices are shown greyed and open nothing. */
export function InvoiceEntry({
  inv,
  handleInvoiceClick,
}: {
  inv: Invoice;
  handleInvoiceClick: (inv: Invoice) => void;
}) {
  const { t } = useTranslation();
  // invoiceRow settles the label, the amounts and whether the row can be tapped; the code below
  // only draws its answer. A label other than payment, unpaid or voided becomes an empty view,
  // which keeps the amounts at the right edge of the line.
  const row = invoiceRow(inv);
  const label =
    row.label === 'payment' ? (
      <ThemedText variant="p14Medium">{String(inv.paymentMethodFormatted)}</ThemedText>
    ) : row.label === 'unpaid' ? (
      <ThemedText variant="p14Medium" color={Colors.base.danger}>
        {t('account_purchase_history.unpaid').toUpperCase()}
      </ThemedText>
    ) : row.label === 'voided' ? (
      <ThemedText variant="p14Medium" color={Colors.base.statusYellow}>
        {t('account_purchase_history.voided')}
      </ThemedText>
    ) : (
      <View />
    );
  // The id stands in only for a null or missing barcode. With barcode null and id 42 the line
  // names order 42; with an empty barcode it stays empty and the line is dropped.
  const order = inv.barcode ?? inv.id;
  return (
    <Pressable
      onPress={row.tappable ? () => handleInvoiceClick(inv) : undefined}
      disabled={!row.tappable}
      testID={`invoice-entry-${inv.id}`}
      style={({ pressed }) => [
        styles.entry,
        !row.tappable && styles.binStore,
        row.tappable && pressed && pressedStyle,
      ]}
    >
      <EntryDate value={inv.date_created} />
      <View style={styles.line}>
        {label}
        <View style={styles.amounts}>
          {row.amounts.map((amount, index) => (
            <ThemedText key={index} variant="p14Medium">
              {formatPlainDollars(amount, 'loose')}
            </ThemedText>
          ))}
        </View>
      </View>
      {order !== undefined && order !== null && order !== '' ? (
        <ThemedText variant="p12">{t('account_purchase_history.order', { id: order })}</ThemedText>
      ) : null}
    </Pressable>
  );
}

/** Every invoice loaded so far; a row opens the invoice sheet. */
export function AllPayments() {
  const { t } = useTranslation();
  // The scroll handler, the pull to refresh and the sheet below all work on this one list.
  // invoicesAnswered keeps the no-results notice back, so an empty list before the first answer is
  // not reported as having no invoices.
  const { searching, paidInvoices, invoicesAnswered, handleScollInvoices, handleRefreshInvoices } =
    useInvoicesData();
  // The list's own refresh is handed over here, so the chosen-invoice hook can reload the rows.
  // Its sheet element is drawn beside the ScrollView, not inside it, and so does not scroll with
  // the rows.
  const { handleInvoiceClick, sheetElement } = useChosenInvoice(handleRefreshInvoices);

  useEffect(() => {
    useGlobalActions.getState().uiActions.setPageTitle(t('account.purchase_history'));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the title is set once on opening; a language change redraws the header itself
  }, []);

  return (
    <View style={styles.page}>
      <ScrollView
        onScroll={handleScollInvoices}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        refreshControl={<RefreshControl refreshing={searching} onRefresh={handleRefreshInvoices} />}
        testID="payments-list"
      >
        <ThemedText variant="h4" style={styles.heading}>
          {t('account_purchase_history.invoices')}
        </ThemedText>
        {paidInvoices.map((invoice, index) => (
          <InvoiceEntry
            key={String(invoice.id ?? index)}
            inv={invoice}
            handleInvoiceClick={(inv) => handleInvoiceClick(inv.id)}
          />
        ))}
        {invoicesAnswered && paidInvoices.length === 0 ? <NoResults /> : null}
        <View style={styles.tail} />
      </ScrollView>
      {sheetElement}
    </View>
  );
}

/**
 * Number 0 and empty text count as no location, but the text "0" counts as one.
 */
const locationSet = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '';

/** "HOLD" when an order starts and ends at one location, "TRANSFER" when not, "UNKNOWN" without both. */
export function transferKind(entry: TransferRecord): 'HOLD' | 'TRANSFER' | 'UNKNOWN' {
  // Ids are compared as text because one may be a number and the other a string: 5 and "5" give
  // HOLD, 5 and 7 give TRANSFER. Two zeros give UNKNOWN, since the missing check comes first.
  if (!locationSet(entry.start_location_id) || !locationSet(entry.dest_location_id)) return 'UNKNOWN';
  return String(entry.start_location_id) === String(entry.dest_location_id) ? 'HOLD' : 'TRANSFER';
}

/** "$0.00" without a charge field, "MEMBER" for a member's free order, else the charge. */
export function transferPrice(entry: TransferRecord): string {
  // This tests whether the field exists, not its value, so a null charge passes on to the next
  // lines. It also comes before the member check: a MEMBER order with no charge field shows $0.00.
  if (!('charge_amount' in entry)) return '$0.00';
  if (entry.payment_id === 'MEMBER') return 'MEMBER';
  return formatPlainDollars(entry.charge_amount, 'loose');
}

/**
 * The heading joins the kind and the id, as in "HOLD #12", and drops the number when the id is
 * null or missing. The cancelled and completed badges are tested separately, so an entry with both
 * dates shows both.
 */
export function TransferEntry({ entry }: { entry: TransferRecord }) {
  const { t } = useTranslation();
  return (
    <View style={styles.entry} testID="transfer-entry">
      <EntryDate value={entry.date_created} />
      <View style={styles.line}>
        <ThemedText variant="p14Medium" style={styles.bold}>
          {`${transferKind(entry)}${entry.id !== undefined && entry.id !== null ? ` #${entry.id}` : ''}`}
        </ThemedText>
        <ThemedText variant="p14Medium">{transferPrice(entry)}</ThemedText>
      </View>
      <View style={styles.badges}>
        {entry.date_cancelled ? (
          <TextBadge text={t('account_purchase_history.cancelled')} bgColor={Colors.base.statusRed} />
        ) : null}
        {entry.date_completed ? (
          <TextBadge text={t('account_purchase_history.completed')} bgColor={Colors.base.statusGreen} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The processed badge takes its date inside the translated text, and appears only once
 * date_processed is filled. The reason is optional, while the closing note is on every refund.
 */
export function RefundEntry({ entry }: { entry: RefundRecord }) {
  const { t } = useTranslation();
  return (
    <View style={styles.entry} testID="refund-entry">
      {entry.date_processed ? (
        <View style={styles.badges}>
          <TextBadge
            text={t('account_purchase_history.processed', { date: formatDate(String(entry.date_processed)) })}
            bgColor={Colors.base.statusGreen}
          />
        </View>
      ) : null}
      <View style={styles.line}>
        <ThemedText
          style={styles.refundTitle}
        >{`${t('account_purchase_history.refund')} #${entry.id}`}</ThemedText>
        <ThemedText variant="p14Medium">{formatPlainDollars(entry.amount, 'loose')}</ThemedText>
      </View>
      {entry.reason ? <ThemedText variant="p14">{String(entry.reason)}</ThemedText> : null}
      <ThemedText variant="p12">{t('account_purchase_history.refunds_note')}</ThemedText>
    </View>
  );
}

/**
 * Gives appendUnique the id as text, so 7 and "7" are the same entry when a later page repeats one
 * already shown.
 */
const byId = <T extends UnknownRecord>(shown: T[], added: T[]): T[] =>
  appendUnique((entry: T) => String(entry.id))(shown, added);

/**
 * Connects the paging hook to a FlatList for any entry type. Row must keep its capital letter, or
 * JSX would treat it as a built-in tag instead of the component passed in.
 */
function PagedList<T extends UnknownRecord>({
  load,
  Row,
  testID,
}: {
  /**
   * Called with a page number, and may answer in any shape, because listOf picks the entries out.
   * Both callers pass a new function on each render.
   */
  load: (page: number) => Promise<unknown>;
  Row: (props: { entry: T }) => React.JSX.Element;
  testID: string;
}) {
  // Only this screen's own page answers join the list, each id once.
  const { entries, refreshing, onEndReached, onRefresh } = usePagedEntries<T>({
    load,
    read: listOf,
    merge: byId,
    context: testID,
  });
  // Rows are keyed by position, so state kept inside a row would belong to its place in the list
  // and not to the entry. A threshold of 0.1 asks for more when the end is within a tenth of the
  // visible height. The no-results notice is held back while refreshing.
  return (
    <FlatList
      data={entries}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item }) => <Row entry={item} />}
      ListEmptyComponent={refreshing ? undefined : <NoResults />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={['blue']} />}
      testID={testID}
    />
  );
}

/** Transfer and hold orders, paged. */
export function Transfers() {
  return (
    <PagedList
      load={(page) => useGlobalActions.getState().userActions.getTransfers(page)}
      Row={TransferEntry}
      testID="transfers-list"
    />
  );
}

/** Refunds, paged. */
export function Refunds() {
  // The refunds come from the store action named getReturns, and each answer is drawn with
  // RefundEntry.
  return (
    <PagedList
      load={(page) => useGlobalActions.getState().userActions.getReturns(page)}
      Row={RefundEntry}
      testID="refunds-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  heading: { paddingHorizontal: 16, paddingVertical: 10 },
  entry: {
    backgroundColor: Colors.base.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 4,
    borderBottomWidth: 1,
    borderBottomColor: Colors.design.grey,
  },
  binStore: { backgroundColor: Colors.design.lightGrey },
  italic: { fontStyle: 'italic' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amounts: { alignItems: 'flex-end' },
  bold: { fontWeight: 'bold', textTransform: 'uppercase' },
  badges: { flexDirection: 'row', gap: 6 },
  refundTitle: { fontSize: 20 },
  tail: { height: 480 },
});
