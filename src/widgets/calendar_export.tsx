import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, titleCase } from '../consts/app_consts';
import { images } from '../consts/images';
import type { CalendarPlan, CalendarStudent } from '../functions/calendar_events';
import { calendarHandover } from '../platform/calendar_handover';
import { useOgrState } from '../services/context';
import { AppText } from './app_text';
// drawn inside a dialog, whose code has arrived by then (drawn_later.ts)
import { DialogButton } from './drawn_later';
import { useDialogs } from './dialogs';

export const CALENDAR_LABEL = 'Takvime Ekle';

// The writer and its zone data are fetched the first time a parent asks for a file.
const calendarFile = () => import('../functions/calendar_file');

interface CalendarExportProps {
  /** The events of the record on the screen, made when the control is pressed. */
  plan: (student: CalendarStudent, now: Date) => CalendarPlan;
  /** What the parent is told when some entries could not go into the file. */
  leftOutMessage: (count: number) => string;
}

/**
 * "Takvime Ekle" in a record screen's title row: one iCalendar file of the
 * record shown, handed to the system (a share sheet, a download). Nothing is
 * fetched and nothing kept; entries left out are told in a dialog.
 */
export function CalendarExportButton({ plan, leftOutMessage }: CalendarExportProps) {
  const session = useOgrState();
  const dialogs = useDialogs();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const tell = (text: string) =>
    dialogs.show((close) => (
      <View style={styles.dialog}>
        <AppText style={styles.dialogText}>{text}</AppText>
        <DialogButton label="Tamam" color={colors.darkBlue} onPress={() => close()} />
      </View>
    ));

  const press = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const now = new Date();
      const made = plan({ name: titleCase(session.adsoyad), number: session.ogrNo }, now);
      if (made.events.length > 0) {
        const { calendarText } = await calendarFile();
        await calendarHandover.handOver(made.fileName, calendarText(made.events, now));
      }
      if (made.leftOut > 0) tell(leftOutMessage(made.leftOut));
    } catch (error) {
      // A share sheet closed early or a writer that could not be fetched: the parent may press again.
      console.warn('calendar file not handed over', error);
      tell('Takvim dosyası hazırlanamadı. Lütfen tekrar deneyiniz.');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CALENDAR_LABEL}
      accessibilityState={{ busy }}
      onPress={() => void press()}
      style={styles.touch}
    >
      <View style={styles.control}>
        <Image source={images.takvime_ekle} style={styles.icon} resizeMode="contain" />
        <AppText style={styles.label}>{CALENDAR_LABEL}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 high and wide at least; the back control beside it gives way first.
  touch: { minHeight: 44, minWidth: 44, justifyContent: 'center', flexShrink: 0, maxWidth: '100%' },
  control: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  icon: { width: 22, height: 22 },
  label: { color: colors.darkBlue, fontWeight: 'bold', fontSize: 13, flexShrink: 1 },
  dialog: { alignItems: 'center', gap: 16, width: '100%' },
  dialogText: { color: colors.grey, textAlign: 'center' },
});
