import {
  Fragment,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useOgrBloc, useServices } from '../app_services';
import { colors } from '../consts/app_consts';
import type { CihazService } from '../http/cihaz_service';
import { BottomStrip, CardTitleRow, RecordTop, recordStyles } from './record_layout';
import { UyariWidget } from './uyari';

/** From this many rows on, a list is rendered virtualised. */
export const VIRTUALISE_FROM = 40;

export const EXPIRED_MESSAGE = 'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.';

/** Every reply record carries its status code. */
export interface StatusRecord {
  readonly DurumKodu?: number;
}

export type RecordRequest<R> = (service: CihazService, uid: string, gid: string, token: string) => Promise<R>;

/** The outcome of the newest request: still running, a record, or none. */
export type RecordOutcome<R> = { kind: 'loading' } | { kind: 'record'; record: R } | { kind: 'none' };

/**
 * Runs the screen's request when it opens and again whenever `trigger`
 * changes; only the newest request's outcome is kept, and nothing arrives
 * after the screen has closed. The session is read when the request starts.
 */
export function useRecordRequest<R>(
  request: RecordRequest<R>,
  trigger: string | number,
  session: { uid: string; gid: string; token: string },
): RecordOutcome<R> {
  const services = useServices();
  const service = useRef<CihazService | null>(null);
  service.current ??= services.createService();
  const [outcome, setOutcome] = useState<RecordOutcome<R>>({ kind: 'loading' });
  const requestRef = useRef(request);
  requestRef.current = request;
  const sessionRef = useRef(session);
  sessionRef.current = session;

  useEffect(() => {
    let current = true;
    setOutcome({ kind: 'loading' });
    const { uid, gid, token } = sessionRef.current;
    // A request that throws at once is a failed request like any other.
    new Promise<R>((resolve) => resolve(requestRef.current(service.current!, uid, gid, token))).then(
      (record) => current && setOutcome({ kind: 'record', record }),
      () => current && setOutcome({ kind: 'none' }),
    );
    return () => {
      current = false;
    };
  }, [trigger]);

  return outcome;
}

export interface RecordPageFrameProps<R extends StatusRecord, T> {
  title: string;
  request: RecordRequest<R>;
  /** The list whose emptiness decides between the content and the empty message (after `filter`). */
  list: (record: R) => readonly T[];
  filter?: (item: T) => boolean;
  renderRow?: (item: T, index: number) => ReactElement;
  emptyMessage: string;
  expiredMessage?: string;
  /** Shown instead of the empty message when no record came back (tested before the 401 test). */
  noRecordMessage?: string;
  /** An empty list still shows the content (its header, footer or plain content). */
  showEmptyList?: boolean;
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
 * spinner, expired session (401), content, empty message. Rows are rendered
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
    noRecordMessage,
    showEmptyList = false,
    controls,
    trigger,
    followSession = true,
    minHeight = 300,
    listHeader,
    listFooter,
    content,
  } = props;
  const { session, version } = useSession(followSession);
  const outcome = useRecordRequest(request, `${trigger ?? ''}|${version}`, session);

  let result: ReactNode = null;
  let items: readonly T[] = [];
  let record: R | undefined;
  if (outcome.kind === 'loading') {
    result = <RecordSpinner />;
  } else if (outcome.kind === 'none' && noRecordMessage !== undefined) {
    result = <UyariWidget mesaj={noRecordMessage} />;
  } else if (outcome.kind === 'record' && outcome.record.DurumKodu === 401) {
    result = <UyariWidget mesaj={expiredMessage} />;
  } else if (outcome.kind === 'record') {
    const all = list(outcome.record);
    const kept = filter ? all.filter(filter) : all;
    if (kept.length > 0 || showEmptyList) {
      record = outcome.record;
      items = kept;
    } else {
      result = <UyariWidget mesaj={emptyMessage} />;
    }
  } else {
    result = <UyariWidget mesaj={emptyMessage} />;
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
          rows.length === 0 && styles.cardWhole,
          rows.length === 0 && minHeight !== null && { minHeight },
        ]}
      >
        <CardTitleRow title={title} />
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
      <View style={styles.cardBottom}>{record !== undefined && listFooter?.(record, items)}</View>
    ) : null;

  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <View style={styles.cardSide}>{renderRow!(item, index)}</View>}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={cardTop}
      ListFooterComponent={
        <>
          {cardBottom}
          <BottomStrip />
        </>
      }
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

/** The spinner of a result area while its request runs. */
export function RecordSpinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="large" color={colors.darkBlue} accessibilityLabel="Yükleniyor" />
    </View>
  );
}

function Separator() {
  return (
    <View style={styles.cardSide}>
      <View style={recordStyles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  cardTop: {
    backgroundColor: colors.white,
    marginHorizontal: 10,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  cardWhole: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, paddingBottom: 12 },
  cardSide: { backgroundColor: colors.white, marginHorizontal: 10, paddingHorizontal: 12 },
  cardBottom: {
    backgroundColor: colors.white,
    marginHorizontal: 10,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 12,
    paddingBottom: 12,
    minHeight: 12,
  },
  spinner: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
