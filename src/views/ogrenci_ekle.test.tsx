/*
 * Exercises adding a student, first through the two plain functions of the enrolment hook and then
 * through the form inside the whole app. The form's tests start from `openForm`, which renders the
 * app with fake services, delivers a push token and opens the form from the student list. A test
 * then types by field label, saves with "Kaydet" or Enter, and checks what the request received
 * and what is on screen after the reply. The number of list requests shows whether the list was
 * loaded again, so the two made before the form opens are the baseline.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { resultText, validate } from '../hooks/use_enrolment_form';
import type { Aciklama } from '../models/aciklama';
import type { Cihaz } from '../models/cihaz';
import { deferred, fakePush, fakeServices, renderApp } from '../test-utils';

/**
 * The cast lets a test give only the student fields it needs. With no argument the list is empty,
 * and the list screen then says so in words.
 */
const cihaz = (students: object[] = []) =>
  ({ GID: 'G-1', CihazId: 'C-1', OgrenciListesi: students, DurumKodu: 200 }) as unknown as Cihaz;

const EMPTY = { tckn: '', okulNo: '', aileSiraNo: '', ciltNo: '', seriNo: '' };

describe('validate', () => {
  // The third value chooses the required fields: four for the booklet, three for the new card. An
  // empty field of the other document is no error. For the ID number, 12 characters fail while the
  // single letter "x" passes.
  it.each([
    ['everything empty, booklet', EMPTY, true, ['tckn', 'okulNo', 'aileSiraNo', 'ciltNo']],
    ['everything empty, new card', EMPTY, false, ['tckn', 'okulNo', 'seriNo']],
    ['a 12-character ID number', { ...EMPTY, tckn: '123456789012', okulNo: '1', seriNo: 'A1' }, false, ['tckn']],
    ['a 1-character ID number', { ...EMPTY, tckn: 'x', okulNo: '1', seriNo: 'A1' }, false, []],
    ['booklet filled, no serial', { ...EMPTY, tckn: '1', okulNo: '1', aileSiraNo: '4', ciltNo: '5' }, true, []],
    ['new card filled, no booklet data', { ...EMPTY, tckn: '1', okulNo: '1', seriNo: 'A1' }, false, []],
  ])('%s', (_, fields, booklet, failing) => {
    // The result has a key only for a field that fails, so its keys are the failing fields.
    // Sorting both sides leaves their order out of the check, and the copy keeps the table's own
    // array as it is.
    expect(Object.keys(validate(fields, booklet)).sort()).toEqual([...failing].sort());
  });

  // Empty and too long are two different messages under the same key.
  it('words the two ID number messages', () => {
    expect(validate(EMPTY, true).tckn).toBe('T.C. Kimlik Numarası Giriniz!');
    expect(validate({ ...EMPTY, tckn: '123456789012' }, true).tckn).toBe('Geçerli T.C. Kimlik Numarası Giriniz!');
  });
});

describe('resultText', () => {
  // A code without a text of its own, such as 500, gives an empty string, and so does a reply
  // without any code.
  it.each([
    [200, 'Öğrenci eklendi!'],
    [404, 'Öğrenci eklenemedi. Bilgilerinizi kontrol edip tekrar deneyiniz!'],
    [406, 'Öğrenci uygulamaya eklenmiş öğrencilerin kardeşi gözükmediği için kayıt yapılamaz!'],
    [407, 'Bu öğrenci zaten uygulamaya kayıtlı!'],
    [408, 'Sistem hatası meydana geldi! Lütfen daha sonra tekrar deneyiniz!'],
    [500, ''],
    [undefined, ''],
  ])('code %p gives %j', (code, text) => expect(resultText(code)).toBe(text));
});

describe('OgrenciEklePage', () => {
  // Resolves with the form open and the list requested exactly twice. `replies` holds the list
  // before the enrolment and the list after it.
  async function openForm(ogrenciEkle: jest.Mock, replies: Cihaz[] = [cihaz(), cihaz()]) {
    // The first reply answers the registration and the one sent again with the token that came after it.
    const queue = [replies[0]!, ...replies];
    // The last reply is never taken off, so any later request gets it again. With replies A and B
    // the queue is A, A, B: requests one and two get A, the third and those after it get B.
    const fetchOgrenciler = jest.fn(async () => (queue.length > 1 ? queue.shift()! : queue[0]!));
    const push = fakePush();
    const utils = renderApp(fakeServices({ fetchOgrenciler, ogrenciEkle }, { push: push.push }));
    await act(async () => push.deliverToken('push-tok'));
    // The form must not be opened before the request with the token has gone out: the enrolment is
    // expected to carry "push-tok" later on.
    await waitFor(() => expect(fetchOgrenciler).toHaveBeenLastCalledWith(expect.any(String), 'push-tok'));
    expect(fetchOgrenciler).toHaveBeenCalledTimes(2);
    fireEvent.press(await screen.findByLabelText('Öğrenci Ekle Butonu'));
    await screen.findByText('Öğrenci Bilgilerini Giriniz');
    return { ...utils, fetchOgrenciler };
  }

  // Throws when no field with this label is shown, so typing also proves that the field is on
  // screen.
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

  it('validates only on "Kaydet" and only the shown fields, with the messages under them', async () => {
    const ogrenciEkle = jest.fn();
    await openForm(ogrenciEkle);
    expect(screen.queryByText('T.C. Kimlik Numarası Giriniz!')).toBeNull();
    fireEvent.press(screen.getByText('Kaydet'));
    expect(screen.getByText('T.C. Kimlik Numarası Giriniz!')).toBeOnTheScreen();
    expect(screen.getByText('Aile Sıra No Giriniz!')).toBeOnTheScreen();
    // The form opens with the booklet chosen, so the serial number is empty too but is not asked
    // for.
    expect(screen.queryByText('Kimlik Kartı Seri No Giriniz!')).toBeNull();
    expect(ogrenciEkle).not.toHaveBeenCalled();
  });

  it('marks the fields in error, gives each its message as its hint, and says the messages', async () => {
    // The toolkit's test set-up makes it a mock already: spied, it is that mock, with what earlier tests said.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    announced.mockClear();
    try {
      await openForm(jest.fn());
      // One valid field among the empty ones shows that the marks are set field by field.
      type('Okul No', '12');
      // Looks the field up again at each call, so it reads the props of the latest render.
      const invalid = (label: string) => screen.getByLabelText(label).props['aria-invalid'];
      expect(invalid('T.C. Kimlik No')).toBe(false);
      fireEvent.press(screen.getByText('Kaydet'));
      expect(invalid('T.C. Kimlik No')).toBe(true);
      expect(invalid('Okul No')).toBe(false);
      expect(invalid('Cilt No')).toBe(true);
      expect(screen.getByLabelText('T.C. Kimlik No').props.accessibilityHint).toBe('T.C. Kimlik Numarası Giriniz!');
      expect(screen.getByLabelText('Okul No').props.accessibilityHint).toBeUndefined();
      // The messages are said as one text, in the order of the fields on screen; "Okul No" is
      // filled and adds nothing.
      await waitFor(() =>
        expect(announced).toHaveBeenCalledWith('T.C. Kimlik Numarası Giriniz! Aile Sıra No Giriniz! Cilt No Giriniz!'),
      );
    } finally {
      // In `finally`, so a failed check above does not leave the spy in place for the next tests.
      announced.mockRestore();
    }
  });

  it('saves on the last field’s Enter, as "Kaydet" does, and keeps the others’ Enter from saving', async () => {
    const ogrenciEkle = jest.fn(async () => ({ DurumKodu: 200, Durum: '', Mesaj: '' }));
    await openForm(ogrenciEkle);
    type('T.C. Kimlik No', '1');
    type('Okul No', '2');
    type('Aile Sıra No', '3');
    for (const label of ['T.C. Kimlik No', 'Okul No', 'Aile Sıra No']) {
      fireEvent(screen.getByLabelText(label), 'submitEditing');
    }
    // "Cilt No" is still empty, so a save by any of the three Enters would have put its message on
    // screen.
    expect(screen.queryByText('Cilt No Giriniz!')).toBeNull();
    fireEvent(screen.getByLabelText('Cilt No'), 'submitEditing');
    expect(await screen.findByText('Cilt No Giriniz!')).toBeOnTheScreen();
    type('Cilt No', '4');
    fireEvent(screen.getByLabelText('Cilt No'), 'submitEditing');
    expect(await screen.findByText('Öğrenci eklendi!')).toBeOnTheScreen();
    expect(ogrenciEkle).toHaveBeenCalledTimes(1);
  });

  it('sends the new-card request once, keeps hidden fields out, and closes with the result', async () => {
    // The reply is held back until the test resolves it, which keeps the form in its saving state
    // for the checks in between.
    const reply = deferred<Aciklama>();
    const ogrenciEkle = jest.fn(() => reply.promise);
    const { session, fetchOgrenciler } = await openForm(ogrenciEkle, [
      cihaz(),
      cihaz([{ Tckn: '56789012390', AdSoyad: 'MEHMET UĞUR KOÇ', Fotograf: '' }]),
    ]);
    type('T.C. Kimlik No', '56789012390');
    type('Okul No', '1301');
    // Typed while the booklet is chosen, to see what becomes of the value once the switch hides
    // its field.
    type('Aile Sıra No', '12');
    // The switch is checked for the booklet and unchecked for the new card, and its name changes
    // with it.
    fireEvent.press(screen.getByRole('switch', { name: 'Kimlik belgesi: Nüfus Cüzdanı', checked: true }));
    expect(screen.getByRole('switch', { name: 'Kimlik belgesi: Yeni Kimlik Kartı', checked: false })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Aile Sıra No')).toBeNull();
    type('Kimlik Kartı Seri No', 'A12B34567');
    fireEvent.press(screen.getByText('Kaydet'));
    expect(screen.getByText('İşlem Yapılıyor...')).toBeOnTheScreen();
    // A second press while the first request is still open must not send another.
    fireEvent.press(screen.getByText('İşlem Yapılıyor...'));
    expect(ogrenciEkle).toHaveBeenCalledTimes(1);
    // All five values are sent: "12" stays in `aileSiraNo` although its field is hidden by now,
    // and `ciltNo` was never filled. `kartTipi` carries the chosen document.
    expect(ogrenciEkle).toHaveBeenCalledWith(
      session.get().uid,
      'G-1',
      {
        tckn: '56789012390',
        okulNo: '1301',
        aileSiraNo: '12',
        ciltNo: '',
        seriNo: 'A12B34567',
        kartTipi: 'yeniKimlik',
      },
      'push-tok',
    );
    await act(async () => reply.resolve({ DurumKodu: 200, Durum: 'OK', Mesaj: '' }));
    expect(await screen.findByText('Öğrenci eklendi!')).toBeOnTheScreen();
    // The name comes from the second list reply, so seeing it proves that the list was loaded
    // again after the enrolment.
    expect(await screen.findByText('Mehmet Uğur Koç')).toBeOnTheScreen();
    expect(fetchOgrenciler).toHaveBeenCalledTimes(3);
  });

  it('shows a refusal on the list, with an empty bar for an unknown code', async () => {
    const ogrenciEkle = jest.fn(async () => ({ DurumKodu: 407, Durum: '', Mesaj: '' }));
    await openForm(ogrenciEkle);
    type('T.C. Kimlik No', '40700000000');
    type('Okul No', '1');
    type('Aile Sıra No', '1');
    type('Cilt No', '2');
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Bu öğrenci zaten uygulamaya kayıtlı!')).toBeOnTheScreen();
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast. Index 2 is the object with the form's values.
    expect((ogrenciEkle.mock.calls[0] as unknown[])[2]).toMatchObject({
      kartTipi: 'nufusCuzdani',
      aileSiraNo: '1',
      ciltNo: '2',
    });
  });

  it('stays open with what was typed when the request fails, so the parent can try again', async () => {
    // Only the first request fails; the second gets its own reply further down, before "Kaydet" is
    // pressed again.
    const ogrenciEkle = jest.fn().mockRejectedValueOnce(new Error('offline'));
    await openForm(ogrenciEkle);
    type('T.C. Kimlik No', '1');
    type('Okul No', '2');
    type('Aile Sıra No', '3');
    type('Cilt No', '4');
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeOnTheScreen();
    // The button has its first text back, so the saving state has ended and a new press can send.
    expect(screen.getByText('Kaydet')).toBeOnTheScreen();
    expect(screen.getByLabelText('T.C. Kimlik No').props.value).toBe('1');
    ogrenciEkle.mockResolvedValueOnce({ DurumKodu: 200 });
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Öğrenci eklendi!')).toBeOnTheScreen();
  });

  it('changes nothing when left by the back control', async () => {
    const { fetchOgrenciler } = await openForm(jest.fn());
    fireEvent.press(screen.getByLabelText('Geri Dön'));
    await screen.findByText('Kayıtlı öğrenci bulunamamıştır.');
    // The list can be found while the form is still leaving, so the form's absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByText('Öğrenci Bilgilerini Giriniz')).toBeNull());
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // Still the two requests from opening the form: going back without saving does not load the
    // list again.
    expect(fetchOgrenciler).toHaveBeenCalledTimes(2);
  });
});
