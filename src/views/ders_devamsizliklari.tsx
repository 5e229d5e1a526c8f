import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOgrBloc } from '../services/context';
import { colors } from '../consts/app_consts';
import { messages } from '../consts/messages';
import { dayOf, devamsizlikTarihi, type CalendarDay } from '../functions/dates';
import type { DersDevamsizliklariDetayModel } from '../models/dersdevamsizliklari_detay_model';
import type { DersDevamsizliklariModel } from '../models/dersdevamsizliklari_model';
import { RECORD_SCREENS } from '../navigation/record_screens';
import { AppText } from '../widgets/app_text';
import { RecordLayout, recordStyles } from '../widgets/record_layout';
import { useRelogin } from '../hooks/use_relogin';
import { isExpired, useRecordRequest, useScreenService, type RecordOutcome } from '../hooks/use_record_request';
import { RecordSpinner } from '../widgets/record_page_frame';
import { ExpiredWidget, NoRecordWidget, pullToRefresh } from '../widgets/retry';
import { AbsenceCalendar } from './ders_devamsizliklari_calendar';

const { title, request } = RECORD_SCREENS.DersDevamsizliklariPage;

/**
 * The student's absences lesson by lesson: a month calendar marking the days
 * with absences, and the lessons missed on the chosen day. The session is
 * taken once; the calendar is fetched once per opening, the day's lessons
 * once per opening (today) and once per tap on a day.
 */
export function DersDevamsizliklariPage() {
  const ogrBloc = useOgrBloc();
  const takeSession = () => ({ uid: ogrBloc.uid, gid: ogrBloc.gid, token: ogrBloc.token });
  // Taken once; logging in again takes it anew, with the new token.
  const [session, setSession] = useState(takeSession);
  const [choice, setChoice] = useState<{ selected: CalendarDay | null; day: CalendarDay; taps: number }>(() => ({
    selected: null,
    day: dayOf(new Date()),
    taps: 0,
  }));
  const service = useScreenService();
  const relogin = useRelogin(service);
  const hold = relogin.state.kind === 'running';
  const calendar = useRecordRequest(request, 0, session, { service, hold });
  const detail = useRecordRequest(
    (s) => s.getDersDevamsizlikDetay(devamsizlikTarihi(choice.day)),
    choice.taps,
    session,
    { service, hold },
  );

  const choose = (day: CalendarDay) => setChoice((c) => ({ selected: day, day, taps: c.taps + 1 }));
  // Trying again (or pulling) asks for both areas anew: the calendar and the chosen day.
  const retry = () => {
    calendar.retry();
    detail.retry();
  };
  const refresh = () => {
    calendar.refresh();
    detail.refresh();
  };
  // One login for the screen, then its two requests.
  const logInAgain = () =>
    relogin.run(() => {
      setSession(takeSession());
      retry();
    }, calendar.outcome);
  const expired = {
    message: relogin.failureFor(calendar.outcome) ?? messages.sessionExpired,
    onRelogin: logInAgain,
  };

  return (
    <RecordLayout title={title} refreshControl={pullToRefresh(calendar.refreshing || detail.refreshing, refresh)}>
      {hold ? (
        <RecordSpinner />
      ) : (
        <>
          <CalendarArea
            outcome={calendar.outcome}
            selected={choice.selected}
            onChoose={choose}
            onRetry={retry}
            expired={expired}
          />
          <View style={recordStyles.divider} />
          {/* The calendar's own ended-session text is enough: the day's would say it twice. */}
          <DetailArea outcome={detail.outcome} expired={isExpired(calendar.outcome) ? undefined : expired} />
        </>
      )}
    </RecordLayout>
  );
}

interface ExpiredShown {
  message: string;
  onRelogin: () => void;
}

function CalendarArea({
  outcome,
  selected,
  onChoose,
  onRetry,
  expired,
}: {
  outcome: RecordOutcome<DersDevamsizliklariModel>;
  selected: CalendarDay | null;
  onChoose: (day: CalendarDay) => void;
  onRetry: () => void;
  expired: ExpiredShown;
}) {
  if (outcome.kind === 'loading') return <RecordSpinner />;
  // Without a record there is nothing to mark: an unmarked calendar would read as "no absences".
  if (outcome.kind === 'none') return <NoRecordWidget onRetry={onRetry} />;
  if (outcome.kind === 'expired' || isExpired(outcome)) {
    return <ExpiredWidget mesaj={expired.message} onRelogin={expired.onRelogin} />;
  }
  return <AbsenceCalendar entries={outcome.record.DersDevamsizlikListesi} selected={selected} onChoose={onChoose} />;
}

function DetailArea({
  outcome,
  expired,
}: {
  outcome: RecordOutcome<DersDevamsizliklariDetayModel>;
  expired: ExpiredShown | undefined;
}) {
  if (isExpired(outcome)) {
    return expired ? <ExpiredWidget mesaj={expired.message} onRelogin={expired.onRelogin} /> : null;
  }
  if (outcome.kind !== 'record') return null;
  const lessons = outcome.record.OgrenciDersDevamsizlikListesi;
  if (lessons.length === 0) return null;
  return (
    <View style={styles.detail}>
      <AppText style={styles.heading}>Ders Devamsızlıkları</AppText>
      <View style={recordStyles.divider} />
      {lessons.map((lesson, i) => (
        <View key={i}>
          {i > 0 && <View style={recordStyles.divider} />}
          <View style={styles.lesson}>
            <View style={styles.lessonText}>
              <AppText style={styles.lessonTitle}>{`${lesson.KacinciDers ?? ''}. Ders`}</AppText>
              <AppText style={styles.lessonSubtitle}>{lesson.DersAdi ?? ''}</AppText>
            </View>
            <AppText>{lesson.DersSaati ?? ''}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  detail: { marginTop: 10 },
  heading: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  lesson: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  lessonText: { flex: 1 },
  lessonTitle: { fontSize: 16 },
  lessonSubtitle: { color: colors.grey, marginTop: 2 },
});
