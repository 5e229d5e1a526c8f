import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOgrState, useServices } from '../app_services';
import { colors } from '../consts/app_consts';
import type { CihazService } from '../http/cihaz_service';
import { settleResult, type RootStackParamList } from '../navigation';
import { AppText } from '../widgets/app_text';
import { BrandHeader } from '../widgets/brand_header';
import { backControlTouch, GeriDonWidget } from '../widgets/geridonwidget';
import { OutlinedField } from '../widgets/outlined_field';
import { NO_CONNECTION } from './giris';

type Props = NativeStackScreenProps<RootStackParamList, '/ogrenci_ekle'>;

type FieldName = 'tckn' | 'okulNo' | 'aileSiraNo' | 'ciltNo' | 'seriNo';
type Fields = Record<FieldName, string>;
type Errors = Partial<Record<FieldName, string>>;

/** The result text the list screen shows, by the enrolment reply's code; empty for any other. */
export function resultText(code: number | undefined): string {
  switch (code) {
    case 200:
      return 'Öğrenci eklendi!';
    case 404:
      return 'Öğrenci eklenemedi. Bilgilerinizi kontrol edip tekrar deneyiniz!';
    case 406:
      return 'Öğrenci uygulamaya eklenmiş öğrencilerin kardeşi gözükmediği için kayıt yapılamaz!';
    case 407:
      return 'Bu öğrenci zaten uygulamaya kayıtlı!';
    case 408:
      return 'Sistem hatası meydana geldi! Lütfen daha sonra tekrar deneyiniz!';
    default:
      return '';
  }
}

/** The checks of the shown fields; the ID number gets no check beyond its length. */
export function validate(fields: Fields, isSwitched: boolean): Errors {
  const errors: Errors = {};
  if (fields.tckn === '') errors.tckn = 'T.C. Kimlik Numarası Giriniz!';
  else if (Array.from(fields.tckn).length > 11) errors.tckn = 'Geçerli T.C. Kimlik Numarası Giriniz!';
  if (fields.okulNo === '') errors.okulNo = 'Öğrenci Okul Numarasını Giriniz!';
  if (isSwitched) {
    if (fields.aileSiraNo === '') errors.aileSiraNo = 'Aile Sıra No Giriniz!';
    if (fields.ciltNo === '') errors.ciltNo = 'Cilt No Giriniz!';
  } else if (fields.seriNo === '') {
    errors.seriNo = 'Kimlik Kartı Seri No Giriniz!';
  }
  return errors;
}

const EMPTY: Fields = { tckn: '', okulNo: '', aileSiraNo: '', ciltNo: '', seriNo: '' };

/**
 * The add-student screen: one enrolment request per valid press of "Kaydet";
 * every reply closes the screen with its result text for the list screen.
 */
export function OgrenciEklePage({ route, navigation }: Props) {
  const pushToken = route.params?.pushToken ?? '';
  const resultId = route.params?.resultId;
  const session = useOgrState();
  const services = useServices();
  const insets = useSafeAreaInsets();
  const _cihazservice = useRef<CihazService | null>(null);
  _cihazservice.current ??= services.createService();

  const [fields, setFields] = useState<Fields>(EMPTY);
  // Set: the identity booklet; cleared: the new identity card.
  const [isSwitched, setIsSwitched] = useState(true);
  const [errors, setErrors] = useState<Errors>({});
  const [isSaving, setIsSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const saving = useRef(false);
  const mounted = useRef(true);

  // Leaving by the back control (or the system back) closes without a result.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      settleResult(resultId, undefined);
    };
  }, [resultId]);

  const set = (name: FieldName) => (text: string) => setFields((f) => ({ ...f, [name]: text }));

  const kaydet = () => {
    if (saving.current) return;
    Keyboard.dismiss();
    const found = validate(fields, isSwitched);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    saving.current = true;
    setIsSaving(true);
    setFailed(false);
    _cihazservice
      .current!.ogrenciEkle(
        session.uid,
        session.gid,
        { ...fields, kartTipi: isSwitched ? 'nufusCuzdani' : 'yeniKimlik' },
        pushToken,
      )
      .then(
        (reply) => {
          saving.current = false;
          if (!mounted.current) return;
          setIsSaving(false);
          settleResult(resultId, resultText(reply.DurumKodu));
          navigation.goBack();
        },
        () => {
          // No decodable reply: stay, keep what was typed, and let the parent try again.
          saving.current = false;
          if (!mounted.current) return;
          setIsSaving(false);
          setFailed(true);
        },
      );
  };

  return (
    // Padding on both platforms: with edge-to-edge drawing Android no longer
    // resizes the window for the keyboard, so the form makes room itself.
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: FORM_BOTTOM + insets.bottom }}
      >
        <BrandHeader logoLabel="Tarvik Logo" />
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <AppText style={styles.title}>Öğrenci Ekle</AppText>
            <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={backControlTouch}>
              <GeriDonWidget />
            </Pressable>
          </View>
          <AppText style={styles.subtitle}>Öğrenci Bilgilerini Giriniz</AppText>
          <OutlinedField
            label="T.C. Kimlik No"
            value={fields.tckn}
            onChangeText={set('tckn')}
            error={errors.tckn}
            keyboardType="number-pad"
          />
          <OutlinedField
            label="Okul No"
            value={fields.okulNo}
            onChangeText={set('okulNo')}
            error={errors.okulNo}
            keyboardType="number-pad"
          />
          <View style={styles.switchRow}>
            <AppText style={styles.switchLabel}>Yeni Kimlik Kartı</AppText>
            {/* The switch is drawn 40 x 20; taps anywhere in the 44-high area around it toggle it. */}
            <Pressable
              onPress={() => setIsSwitched((v) => !v)}
              accessible={false}
              focusable={false}
              style={styles.switchTouch}
            >
              <Switch
                value={isSwitched}
                onValueChange={setIsSwitched}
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
              <OutlinedField
                label="Aile Sıra No"
                value={fields.aileSiraNo}
                onChangeText={set('aileSiraNo')}
                error={errors.aileSiraNo}
                keyboardType="number-pad"
              />
              <OutlinedField
                label="Cilt No"
                value={fields.ciltNo}
                onChangeText={set('ciltNo')}
                error={errors.ciltNo}
                keyboardType="number-pad"
              />
            </>
          ) : (
            <OutlinedField
              label="Kimlik Kartı Seri No"
              value={fields.seriNo}
              onChangeText={set('seriNo')}
              error={errors.seriNo}
            />
          )}
          <View style={styles.buttonRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: isSaving, busy: isSaving }}
              onPress={kaydet}
              style={styles.button}
            >
              <AppText style={styles.buttonText}>{isSaving ? 'İşlem Yapılıyor...' : 'Kaydet'}</AppText>
            </Pressable>
          </View>
          {failed && <AppText style={styles.failure}>{NO_CONNECTION}</AppText>}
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
  card: { backgroundColor: colors.white, borderRadius: 12, marginHorizontal: 10, marginTop: -36, padding: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 18 },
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
