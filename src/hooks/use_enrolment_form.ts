import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { useOgrState, useServices } from '../services/context';
import type { CihazService } from '../http/cihaz_service';
import { settleResult } from '../navigation';
import { useLatestRequest } from './use_latest_request';

export type FieldName = 'tckn' | 'okulNo' | 'aileSiraNo' | 'ciltNo' | 'seriNo';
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
 * The enrolment form: what is typed, the checks, and one enrolment request
 * per valid `save` (none while one is running). Every reply settles the
 * form's result with its text and calls `onReplied`; with no reply the form
 * stays as typed and shows `failed`. Closing the form without a reply
 * settles it with no result.
 */
export function useEnrolmentForm({
  pushToken,
  resultId,
  onReplied,
}: {
  pushToken: string;
  resultId: string | undefined;
  onReplied: () => void;
}) {
  const session = useOgrState();
  const services = useServices();
  const service = useRef<CihazService | null>(null);
  service.current ??= services.createService();

  const [fields, setFields] = useState<Fields>(EMPTY);
  // Set: the identity booklet; cleared: the new identity card.
  const [isSwitched, setIsSwitched] = useState(true);
  const [errors, setErrors] = useState<Errors>({});
  const [isSaving, setIsSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  // Counts the presses of "Kaydet" that found messages, so the screen can show each one.
  const [refusals, setRefusals] = useState(0);
  const saving = useRef(false);
  const { isOpen } = useLatestRequest();

  useEffect(() => () => settleResult(resultId, undefined), [resultId]);

  const change = useCallback((name: FieldName) => (text: string) => setFields((f) => ({ ...f, [name]: text })), []);

  const save = () => {
    if (saving.current) return;
    // In the browser the focus stays where it is (the field Enter was pressed in); phones put the keyboard away.
    if (Platform.OS !== 'web') Keyboard.dismiss();
    const found = validate(fields, isSwitched);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      setRefusals((n) => n + 1);
      return;
    }
    saving.current = true;
    setIsSaving(true);
    setFailed(false);
    service
      .current!.ogrenciEkle(
        session.uid,
        session.gid,
        { ...fields, kartTipi: isSwitched ? 'nufusCuzdani' : 'yeniKimlik' },
        pushToken,
      )
      .then(
        (reply) => {
          saving.current = false;
          if (!isOpen()) return;
          setIsSaving(false);
          settleResult(resultId, resultText(reply.DurumKodu));
          onReplied();
        },
        () => {
          // No decodable reply: stay, keep what was typed, and let the parent try again.
          saving.current = false;
          if (!isOpen()) return;
          setIsSaving(false);
          setFailed(true);
        },
      );
  };

  return { fields, change, errors, refusals, isSwitched, setIsSwitched, isSaving, failed, save };
}
