/*
 * Builds a screen with recordScreen from callbacks that all work on one reply: one picks the
 * listed days out of it, one draws the two totals above them, and one draws a row from a listed
 * day. The callbacks read styles, a const set at the end of the module, so they may run only once
 * the module has loaded.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors, titleCase } from '../consts/app_consts';
import { images } from '../consts/images';
import type { Devamsizlik, DevamsizlikListesi } from '../models/devamsizlik';
import { AppText } from '../widgets/app_text';
import { recordStyles } from '../widgets/record_layout';
import { recordScreen } from '../widgets/record_screen';

/** A total in days, as the service words it; a missing total shows "-". */
const totalText = (total: string | undefined): string => (total === undefined ? '-' : `${total} Gün`);

/** The student's attendance: the two totals and the days of absence. */
export const DevamsizlikPage = recordScreen('DevamsizlikPage', {
  // The rows come from this field, while the header below gets the whole reply, because the totals
  // stand beside the list and not in its entries.
  list: (r) => r.DevamsizlikListesi,
  // The totals are worth showing even when no day is listed.
  showEmptyList: true,
  emptyMessage: 'Öğrencinin devamsızlığı bulunamamıştır.',
  listHeader: (r) => (
    <>
      <Totals devamsizlik={r} />
      <View style={[recordStyles.divider, styles.headerDivider]} />
    </>
  ),
  renderRow: (d) => <DevamsizlikRow gun={d} />,
});

/**
 * Both values go through totalText, so a total of "0" reads "0 Gün" and only an undefined one
 * turns into "-".
 */
function Totals({ devamsizlik }: { devamsizlik: Devamsizlik }) {
  return (
    <View style={styles.totals}>
      <View style={styles.total}>
        <AppText style={styles.totalLabel}>Özürlü Devamsızlık</AppText>
        <AppText style={styles.totalValue}>{totalText(devamsizlik.Ozurlu)}</AppText>
      </View>
      <View style={styles.total}>
        <AppText style={styles.totalLabel}>Özürsüz Devamsızlık</AppText>
        <AppText style={styles.totalValue}>{totalText(devamsizlik.Ozursuz)}</AppText>
      </View>
    </View>
  );
}

/**
 * Either field may be undefined: the day falls back to an empty string before trim, which would
 * otherwise throw, and the reason draws as empty text.
 */
function DevamsizlikRow({ gun }: { gun: DevamsizlikListesi }) {
  return (
    <View style={styles.row}>
      <Image source={images.devamsizlik_ic} style={styles.icon} resizeMode="contain" />
      <AppText style={styles.title}>{titleCase((gun.Gun ?? '').trim()) + ' '}</AppText>
      <AppText style={styles.reason}>{gun.Nedeni ?? ''}</AppText>
    </View>
  );
}

/**
 * The title counts as 90 wide when the row decides whether to wrap: with the icon's 40 and the
 * margin's 16, 146 is taken before the reason. The automatic left margin keeps the reason at the
 * right edge, also on a line of its own.
 */
const styles = StyleSheet.create({
  totals: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    justifyContent: 'space-evenly',
    borderWidth: 2,
    borderColor: colors.darkBlue,
    borderRadius: 10,
    paddingVertical: 10,
    marginTop: 10,
  },
  total: { alignItems: 'center', paddingHorizontal: 6 },
  totalLabel: { fontSize: 12, fontWeight: 'bold', color: colors.grey },
  totalValue: { fontSize: 18, fontWeight: 'bold', color: colors.darkBlue, marginTop: 4 },
  headerDivider: { marginTop: 10 },
  // A narrow window puts the reason under the day rather than squeezing either.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 8 },
  icon: { height: 40, width: 40 },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 90, marginLeft: 16, fontSize: 15 },
  reason: { color: colors.green, marginLeft: 'auto', paddingLeft: 8 },
});
