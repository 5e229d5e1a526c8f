/*
 * Shows a card with a title, a back control that pops the current screen, and whatever children
 * are passed below them. It keeps no state and sends no request.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../consts/app_consts';
import { AppText } from '../widgets/app_text';
import { GeriDonWidget } from '../widgets/geridonwidget';

/** A screen that is not built yet: its title and the back control. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <AppText style={styles.title}>{title}</AppText>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
            <GeriDonWidget />
          </Pressable>
        </View>
        {children}
      </View>
    </SafeAreaView>
  );
}

/**
 * The title takes the free width, which holds the back control at the right edge and lets a long
 * title wrap beside it. The minimum height keeps the card visible as a card when there are no
 * children.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, padding: 10 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12, minHeight: 300 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16 },
});
