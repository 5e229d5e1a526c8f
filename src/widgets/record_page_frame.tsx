import { Fragment, useCallback, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useOgrBloc } from '../services/context';
import { colors } from '../consts/app_consts';
import { messages } from '../consts/messages';
import { failureMessage, isFailureCode } from '../functions/reply_status';
import {
  isExpired,
  useRecordRequest,
  useScreenService,
  type RecordOutcome,
  type RecordRequest,
  type StatusRecord,
} from '../hooks/use_record_request';
import { useRelogin } from '../hooks/use_relogin';
import { usePageSides } from './app_column';
import { BottomStrip, CardTitleRow, RecordSpinner, RecordTop, recordStyles } from './record_layout';
import { ExpiredWidget, NoRecordWidget, pullToRefresh } from './retry';
import { UyariWidget } from './uyari';

export { RecordSpinner };
/** The frame's `request`: the screen's one service call. */
export type { RecordRequest };

/** From this many rows on, a list is rendered virtualised. */
const VIRTUALISE_FROM = 40;

export const EXPIRED_MESSAGE = messages.sessionExpired;

// The screens' request and its outcome live in hooks/use_record_request; the
// screens take them from the frame they are built on.
export { isExpired, useRecordRequest, useScreenService, type RecordOutcome, type StatusRecord };

export interface RecordPageFrameProps<R extends StatusRecord, T> {
  title: string;
  request: RecordRequest<R>;
  /** The list whose emptiness decides between the content and the empty message (after `filter`). */
  list: (record: R) => readonly T[];
  filter?: (item: T) => boolean;
  renderRow?: (item: T, index: number) => ReactElement;
  emptyMessage: string;
  expiredMessage?: string;
  /** An empty list still shows the content (its header, footer or plain content). */
  showEmptyList?: boolean;
  /** A control in the title row beside the back control, drawn only while a record with entries is shown. */
  titleAction?: (record: R) => ReactNode;
  /** The screen's controls between the title row and the result area. */
  controls?: ReactNode;
  /** A new value sends the request again (a term or view tap). */
  trigger?: string | number;
  /** Follow the session: each announcement rebuilds the screen and sends the request again. */
  followSession?: boolean;
  /** The card's least height; null for none. */
  minHeight?: number | null;
  /** Content above and below the rows (a totals box, an average line). */
  listHeader?: (record: R, items: readonly T[]) => ReactNode;
  listFooter?: (record: R, items: readonly T[]) => ReactNode;
  /** Plain content in place of the rows, for content that is not one row list. */
  content?: (record: R, items: readonly T[]) => ReactNode;
}

/** The session, followed (its announcements count as changes) or taken once. */
function useSession(follow: boolean) {
  const session = useOgrBloc();
  const version = useSyncExternalStore(
    useCallback(
      (onChange: () => void) => {
        if (!follow) return () => {};
        session.addListener(onChange);
        return () => session.removeListener(onChange);
      },
      [session, follow],
    ),
    () => (follow ? session.version : 0),
  );
  return { session, version };
}

/**
 * The frame of every record screen: the student header, the card with its
 * title row and controls, and the result area, in this order of tests:
 * spinner, no record (with "Tekrar Dene"), expired session (401), a refusal
 * or server error with nothing to show (as no record), content, empty message. A failed request is never shown as an empty record. Rows are rendered
 * virtualised inside the page's one scroll, so a long reply costs what its
 * visible rows cost.
 */
export function RecordPageFrame<R extends StatusRecord, T>(props: RecordPageFrameProps<R, T>) {
  const {
    title,
    request,
    list,
    filter,
    renderRow,
    emptyMessage,
    expiredMessage = EXPIRED_MESSAGE,
    showEmptyList = false,
    controls,
    titleAction,
    trigger,
    followSession = true,
    minHeight = 300,
    listHeader,
    listFooter,
    content,
  } = props;
  const { session, version } = useSession(followSession);
  const service = useScreenService();
  const relogin = useRelogin(service);
  const { outcome, refreshing, retry, refresh } = useRecordRequest(request, `${trigger ?? ''}|${version}`, session, {
    service,
    hold: relogin.state.kind === 'running',
  });
  const sides = usePageSides('margin');

  let result: ReactNode = null;
  let items: readonly T[] = [];
  let record: R | undefined;
  // The record, when it is neither expired nor empty before the screen's filter.
  let shown: R | undefined;
  if (outcome.kind === 'loading' || relogin.state.kind === 'running') {
    result = <RecordSpinner />;
  } else if (outcome.kind === 'none') {
    result = <NoRecordWidget onRetry={retry} />;
  } else if (outcome.kind === 'expired' || isExpired(outcome)) {
    result = (
      <ExpiredWidget
        mesaj={relogin.failureFor(outcome) ?? expiredMessage}
        onRelogin={() => relogin.run(retry, outcome)}
      />
    );
  } else {
    const all = list(outcome.record);
    if (all.length > 0) shown = outcome.record;
    const kept = filter ? all.filter(filter) : all;
    if (kept.length === 0 && isFailureCode(outcome.record.DurumKodu)) {
      // A refusal or a server error with nothing to show failed; it found no "empty" record.
      result = <NoRecordWidget onRetry={retry} detail={failureMessage(outcome.record)} />;
    } else if (kept.length > 0 || showEmptyList) {
      record = outcome.record;
      items = kept;
    } else {
      result = <UyariWidget mesaj={emptyMessage} />;
    }
  }

  const listed = record !== undefined && content === undefined && renderRow !== undefined ? items : [];
  // Short lists sit inside the card, which then keeps its least height; long
  // ones are virtualised between the card's top and bottom.
  const rows = listed.length >= VIRTUALISE_FROM ? listed : [];
  const inline = rows.length === 0 ? listed : [];
  const cardTop = (
    <>
      <RecordTop />
      <View
        style={[
          styles.cardTop,
          sides,
          rows.length === 0 && styles.cardWhole,
          rows.length === 0 && minHeight !== null && { minHeight },
        ]}
      >
        <CardTitleRow title={title} action={shown !== undefined && titleAction?.(shown)} />
        {controls}
        {result}
        {record !== undefined && listHeader?.(record, items)}
        {record !== undefined && content?.(record, items)}
        {inline.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && <View style={recordStyles.divider} />}
            {renderRow!(item, index)}
          </Fragment>
        ))}
        {record !== undefined && rows.length === 0 && listFooter?.(record, items)}
      </View>
    </>
  );
  const cardBottom =
    rows.length > 0 ? (
      <View style={[styles.cardBottom, sides]}>{record !== undefined && listFooter?.(record, items)}</View>
    ) : null;

  return (
    <FlatList
      // A windowed list made while it had no rows keeps an empty window when
      // they come, and then grows it only in batches that wait for the
      // browser's idle time, which a busy page may not give for seconds: a
      // parent at the end of the first rows saw no more. Made anew with its
      // rows, the list grows its window at once as it is scrolled.
      key={rows.length > 0 ? 'rows' : 'none'}
      style={styles.page}
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <View style={[styles.cardSide, sides]}>{renderRow!(item, index)}</View>}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={cardTop}
      ListFooterComponent={
        <>
          {cardBottom}
          <BottomStrip />
        </>
      }
      refreshControl={pullToRefresh(refreshing, refresh)}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

function Separator() {
  return (
    <View style={[styles.cardSide, usePageSides('margin')]}>
      <View style={recordStyles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  cardTop: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  cardWhole: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, paddingBottom: 12 },
  cardSide: { backgroundColor: colors.white, paddingHorizontal: 12 },
  cardBottom: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 12,
    paddingBottom: 12,
    minHeight: 12,
  },
});
