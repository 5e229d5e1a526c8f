import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../consts/app_consts';
import { messages } from '../consts/messages';
import { useEnrolmentForm, type FieldName } from '../hooks/use_enrolment_form';
import type { RootStackParamList } from '../navigation';
import { usePageSides } from '../widgets/app_column';
import { AppText } from '../widgets/app_text';
import { BrandHeader } from '../widgets/brand_header';
import { backControlTouch, GeriDonWidget } from '../widgets/geridonwidget';
import { OutlinedField } from '../widgets/outlined_field';
import { useScreenTitle } from '../widgets/screen_title';

type Props = NativeStackScreenProps<RootStackParamList, '/ogrenci_ekle'>;

/**
 * The add-student screen: one enrolment request per valid press of "Kaydet";
 * every reply closes the screen with its result text for the list screen.
 */
export function OgrenciEklePage({ route, navigation }: Props) {
  const form = useEnrolmentForm({
    pushToken: route.params?.pushToken ?? '',
    resultId: route.params?.resultId,
    onReplied: () => navigation.goBack(),
  });
  const { fields, errors, isSwitched, isSaving } = form;
  const insets = useSafeAreaInsets();
  const sides = usePageSides('margin');
  const titleProps = useScreenTitle();
  const field = (name: FieldName, label: string, numeric = true) => (
    <OutlinedField
      label={label}
      value={fields[name]}
      onChangeText={form.change(name)}
      error={errors[name]}
      {...(numeric ? { keyboardType: 'number-pad' as const } : {})}
    />
  );

  return (
    // Drawn edge to edge, Android no longer resizes the window for the keyboard:
    // the form pads itself by what the keyboard covers, and the scroll view keeps
    // the focused field in sight as it shrinks. An iOS scroll view insets its
    // content and scrolls the focused field above the keyboard itself, so
    // padding there too would leave the room twice.
    <KeyboardAvoidingView style={styles.page} behavior="padding" enabled={Platform.OS === 'android'}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingBottom: FORM_BOTTOM + insets.bottom }}
      >
        <BrandHeader logoLabel="Tarvik Logo" />
        <View style={[styles.card, sides]}>
          <View style={styles.titleRow}>
            <AppText style={styles.title} {...titleProps}>
              Öğrenci Ekle
            </AppText>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.goBack()}
              style={[backControlTouch, styles.backControl]}
            >
              <GeriDonWidget />
            </Pressable>
          </View>
          <AppText style={styles.subtitle}>Öğrenci Bilgilerini Giriniz</AppText>
          {field('tckn', 'T.C. Kimlik No')}
          {field('okulNo', 'Okul No')}
          <View style={styles.switchRow}>
            <AppText style={styles.switchLabel}>Yeni Kimlik Kartı</AppText>
            {/* The switch is drawn 40 x 20; taps anywhere in the 44-high area around it toggle it. */}
            <Pressable
              onPress={() => form.setIsSwitched((v) => !v)}
              accessible={false}
              focusable={false}
              // the switch itself is the keyboard's stop; its touch area is none
              tabIndex={-1}
              style={styles.switchTouch}
            >
              <Switch
                value={isSwitched}
                onValueChange={form.setIsSwitched}
                accessibilityLabel="Kimlik belgesi: Yeni Kimlik Kartı veya Nüfus Cüzdanı"
                trackColor={{ false: colors.lightGrey, true: colors.lightBlue }}
                thumbColor={colors.darkBlue}
                pointerEvents="none"
                {...WEB_ACTIVE_THUMB}
              />
            </Pressable>
            <AppText style={styles.switchLabel}>Nüfus Cüzdanı</AppText>
          </View>
          {isSwitched ? (
            <>
              {field('aileSiraNo', 'Aile Sıra No')}
              {field('ciltNo', 'Cilt No')}
            </>
          ) : (
            field('seriNo', 'Kimlik Kartı Seri No', false)
          )}
          <View style={styles.buttonRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: isSaving, busy: isSaving }}
              onPress={form.save}
              style={styles.button}
            >
              <AppText style={styles.buttonText}>{isSaving ? 'İşlem Yapılıyor...' : 'Kaydet'}</AppText>
            </Pressable>
          </View>
          {form.failed && <AppText style={styles.failure}>{messages.noConnection}</AppText>}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const FORM_BOTTOM = 24;
// react-native-web draws the on thumb in its own teal unless told otherwise; phones use thumbColor in both states.
const WEB_ACTIVE_THUMB = Platform.OS === 'web' ? { activeThumbColor: colors.darkBlue } : {};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: { backgroundColor: colors.white, borderRadius: 12, marginTop: -36, padding: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // As wide as its longest word at least; the back control gives way first.
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', fontWeight: 'bold', fontSize: 18 },
  backControl: { flexShrink: 1, minWidth: 44 },
  subtitle: { fontSize: 16, fontWeight: '500', marginTop: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginTop: 14 },
  switchLabel: { color: colors.grey, fontSize: 14 },
  switchTouch: { padding: 12, margin: -12 },
  buttonRow: { alignItems: 'center', marginTop: 20 },
  button: {
    width: 120,
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontWeight: 'bold' },
  failure: { color: colors.red, textAlign: 'center', marginTop: 12, fontWeight: 'bold' },
});
