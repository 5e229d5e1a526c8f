import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, type ComponentRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../consts/app_consts';
import { messages } from '../consts/messages';
import { announce } from '../platform/announce';
import { moveFocus } from '../platform/accessibility_focus';
import { useEnrolmentForm, type FieldName } from '../hooks/use_enrolment_form';
import type { RootStackParamList } from '../navigation';
import { usePageSides } from '../widgets/app_column';
import { AppText } from '../widgets/app_text';
import { BrandHeader } from '../widgets/brand_header';
import { OutlinedField } from '../widgets/outlined_field';
import { CardTitleRow } from '../widgets/record_layout';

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
  const { fields, errors, isSwitched, isSaving, refusals } = form;
  const insets = useSafeAreaInsets();
  const sides = usePageSides('margin');
  const inputs = useRef<Partial<Record<FieldName, ComponentRef<typeof TextInput> | null>>>({});
  const shown: readonly FieldName[] = isSwitched ? BOOKLET_FIELDS : CARD_FIELDS;

  // A "Kaydet" that found messages: the first field with one takes the focus, and the messages are said.
  useEffect(() => {
    if (refusals === 0) return;
    const first = shown.find((name) => errors[name] !== undefined);
    if (first !== undefined) moveFocus(inputs.current[first]);
    return announce(shown.flatMap((name) => errors[name] ?? []).join(' '));
    // Only a new refusal moves the focus, not a field shown or hidden later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refusals]);

  // Enter moves on to the next field; in the last one it saves, as "Kaydet" does.
  const field = (name: FieldName, label: string, numeric = true) => {
    const next = shown[shown.indexOf(name) + 1];
    return (
      <OutlinedField
        id={`ogrenci-ekle-${name}`}
        label={label}
        value={fields[name]}
        onChangeText={form.change(name)}
        error={errors[name]}
        inputRef={(input) => {
          inputs.current[name] = input;
        }}
        returnKeyType={next === undefined ? 'done' : 'next'}
        onSubmitEditing={next === undefined ? form.save : () => inputs.current[next]?.focus()}
        {...(numeric ? { keyboardType: 'number-pad' as const } : {})}
      />
    );
  };
  const chosen = isSwitched ? 'Nüfus Cüzdanı' : 'Yeni Kimlik Kartı';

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
          <CardTitleRow title="Öğrenci Ekle" titleStyle={styles.title} />
          <AppText style={styles.subtitle}>Öğrenci Bilgilerini Giriniz</AppText>
          {field('tckn', 'T.C. Kimlik No')}
          {field('okulNo', 'Okul No')}
          <View style={styles.switchRow}>
            <AppText style={styles.switchLabel}>Yeni Kimlik Kartı</AppText>
            {/* Drawn 40 x 20 inside a touch area of 44 or more; its name says the chosen document. */}
            <Pressable
              accessibilityRole="switch"
              aria-checked={isSwitched}
              accessibilityLabel={`Kimlik belgesi: ${chosen}`}
              onPress={() => form.setIsSwitched((v) => !v)}
              {...(Platform.OS === 'web' ? ({ onKeyDown: spaceToggles(form.setIsSwitched) } as object) : {})}
              style={styles.switchTouch}
            >
              <View style={[styles.track, { backgroundColor: isSwitched ? colors.lightBlue : colors.lightGrey }]} />
              <View style={[styles.thumb, isSwitched && styles.thumbOn]} />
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

// In the browser Space toggles a switch, as it does a checkbox (Enter is a press already).
const spaceToggles =
  (set: (toggle: (v: boolean) => boolean) => void) => (e: { key: string; preventDefault(): void }) => {
    if (e.key !== ' ') return;
    e.preventDefault();
    set((v) => !v);
  };

const FORM_BOTTOM = 24;
const BOOKLET_FIELDS: readonly FieldName[] = ['tckn', 'okulNo', 'aileSiraNo', 'ciltNo'];
const CARD_FIELDS: readonly FieldName[] = ['tckn', 'okulNo', 'seriNo'];
const SWITCH_WIDTH = 40;
const THUMB = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: { backgroundColor: colors.white, borderRadius: 12, marginTop: -36, padding: 14 },
  title: { fontSize: 18 },
  subtitle: { fontSize: 16, fontWeight: '500', marginTop: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginTop: 14 },
  switchLabel: { color: colors.grey, fontSize: 14 },
  switchTouch: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 2,
    marginVertical: -12,
    justifyContent: 'center',
  },
  track: { width: SWITCH_WIDTH, height: THUMB * 0.7, borderRadius: THUMB },
  thumb: {
    position: 'absolute',
    left: 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.darkBlue,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.5)',
  },
  thumbOn: { left: 2 + SWITCH_WIDTH - THUMB },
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
