import { recordEndpoint, type Handler } from '../endpoints';

/**
 * Year-end grades, class written-exam averages and behaviour grades, keyed
 * by the student's identity number. A student missing from a table gets an
 * empty list. As in "NotBilgileri", the first term is "1" and the second "2".
 */

const AHMET = 12345678950;
const ZEYNEP = 23456789060;
const ALI = 34567890170;
const ELIF = 45678901280;
const MEHMET = 56789012390;

type Rows = readonly Record<string, unknown>[];

const of = (table: ReadonlyMap<number, Rows>, tckn: number): Rows => table.get(tckn) ?? [];

const yil = (OGRETIMYILI: string, SINIF: string, YILSONUNOTU: string) => ({ SINIF, OGRETIMYILI, YILSONUNOTU });

const YIL_SONU = new Map<number, Rows>([
  [
    AHMET,
    [
      yil('2019-2020', '3/B', 'Sınıfını Geçti'),
      yil('2020-2021', '4/B', '92,15'),
      yil('2021-2022', '5/B', '88,40'),
      yil('2022-2023', '6/B', '90,72'),
      yil('2023-2024', '7/B', '93,05'),
    ],
  ],
  [ZEYNEP, [yil('2022-2023', '1/A', 'Sınıfını Geçti'), yil('2023-2024', '2/A', 'Sınıfını Geçti')]],
  [
    ALI,
    [
      yil('2019-2020', '5/C', '84,30'),
      yil('2020-2021', '6/C', '86,95'),
      yil('2021-2022', '7/C', '81,20'),
      yil('2022-2023', '8/C', '85,65'),
      yil('2023-2024', '9/C', '76,48'),
    ],
  ],
  [
    ELIF,
    [
      yil('2021-2022', '11/A', '79,60'),
      yil('2022-2023', '12/A', 'Sorumlu Olarak Sınıf Geçti'),
      yil('2023-2024', '13/A', '82,15'),
    ],
  ],
  // MEHMET: no year-end grade yet, an empty list.
]);

/** One written exam: the mark, the class section's average and the service's verdict. */
type Exam = readonly [mark: string, average: string, verdict: -1 | 0 | 1 | 2 | null];

const ACIKLAMA: Record<number, string> = {
  [-1]: 'Şube ortalamasının altında',
  0: 'Şube ortalamasında',
  1: 'Şube ortalamasının üstünde',
  2: 'Şube ortalamasının çok üstünde',
};

/**
 * A course of one term with exams 1 to 6; an exam not held yet has empty
 * texts and no verdict (null). `omit` leaves keys out of the entry altogether.
 */
function yazili(DONEM: string, DERS: string, exams: readonly (Exam | undefined)[], omit: readonly string[] = []) {
  const fields: Record<string, unknown> = { DONEM, DERS };
  for (let n = 1; n <= 6; n++) {
    const exam = exams[n - 1];
    fields[`Y${n}`] = exam?.[0] ?? '';
    fields[`Y${n}SUBEORT`] = exam?.[1] ?? '';
    const verdict = exam?.[2] ?? null;
    fields[`Y${n}ACIKLAMA`] = verdict === null ? '' : ACIKLAMA[verdict];
    fields[`Y${n}ACIKLAMADEGER`] = verdict;
  }
  for (const key of omit) delete fields[key];
  return fields;
}

const NO_THIRD = ['Y3', 'Y3SUBEORT', 'Y3ACIKLAMA', 'Y3ACIKLAMADEGER'];

const YAZILI = new Map<number, Rows>([
  [
    AHMET,
    [
      yazili('1', 'TÜRKÇE', [
        ['78', '72,40', 1],
        ['85', '85,00', 0],
      ]),
      yazili('1', 'MATEMATİK', [
        ['65', '68,90', -1],
        ['72', '70,15', 1],
      ]),
      yazili('1', 'FEN BİLİMLERİ', [
        ['88', '75,30', 1],
        ['91', '79,00', 2],
      ]),
      yazili('1', 'T.C. İNKILAP TARİHİ VE ATATÜRKÇÜLÜK', [
        ['70', '73,60', -1],
        ['76', '71,20', 1],
      ]),
      yazili('1', 'İNGİLİZCE', [
        ['92', '80,50', 1],
        ['84', '84,00', 0],
      ]),
      // exempt: no exam and no class average, so not listed
      yazili('1', 'DİN KÜLTÜRÜ VE AHLAK BİLGİSİ', []),
      yazili('2', 'TÜRKÇE', [['82', '76,80', 1]]),
      // the class average of the second exam is not out yet
      yazili('2', 'MATEMATİK', [
        ['69', '71,40', -1],
        ['74', '', null],
      ]),
      yazili('2', 'FEN BİLİMLERİ', [['94', '80,20', 1]]),
      // only the fourth exam is out: listed, but with an empty item
      yazili('2', 'İNGİLİZCE', [undefined, undefined, undefined, ['85', '78,50', 1]]),
    ],
  ],
  // ZEYNEP: no written exams in class 3; the reply carries no list at all.
  [
    ALI,
    [
      yazili(
        '1',
        'TÜRK DİLİ VE EDEBİYATI',
        [
          ['74', '70,60', 1],
          ['81', '77,20', 1],
        ],
        NO_THIRD,
      ),
      yazili('1', 'MATEMATİK', [
        ['58', '63,70', -1],
        ['66', '66,00', 0],
        ['72', '64,10', 1],
      ]),
      yazili(
        '1',
        'FİZİK',
        [
          ['81', '72,00', 1],
          ['77', '77,00', 0],
        ],
        NO_THIRD,
      ),
      yazili('1', 'KİMYA', [
        ['69', '71,80', -1],
        ['74', '70,00', 1],
      ]),
      yazili('1', 'TARİH', [
        ['90', '78,00', 1],
        ['86', '80,00', 2],
      ]),
      yazili('2', 'TÜRK DİLİ VE EDEBİYATI', [['79', '74,30', 1]]),
      yazili('2', 'MATEMATİK', [['71', '68,20', 1]]),
      yazili('2', 'KİMYA', [['62', '66,90', -1]]),
      // no written exam in the term: not listed
      yazili('2', 'FİZİK', []),
    ],
  ],
  [
    ELIF,
    [
      yazili('1', 'MESLEKİ GELİŞİM', [
        ['84', '76,00', 1],
        ['79', '79,00', 0],
      ]),
      yazili('1', 'İŞLETME YÖNETİMİ', [['91', '70,50', 2]]),
    ],
  ],
  // MEHMET: first-term courses only, so the second-term button has nothing.
  [
    MEHMET,
    [
      yazili('1', 'TÜRKÇE', [
        ['64', '72,40', -1],
        ['70', '70,00', 0],
      ]),
      yazili('1', 'MATEMATİK', [
        ['55', '68,90', -1],
        ['61', '70,15', -1],
      ]),
      yazili('1', 'FEN BİLİMLERİ', [
        ['71', '75,30', -1],
        ['66', '79,00', -1],
      ]),
    ],
  ],
]);

const DAVRANISLAR = ['Sorumluluk', 'Saygı', 'Dürüstlük', 'Yardımseverlik', 'Sevgi', 'Öz Denetim'];
const NOTLAR: Record<number, string> = { 3: 'Çok İyi', 2: 'İyi', 1: 'Geliştirilmeli' };

/** The grades of one term, one per behaviour in order; the grade is worded by the service. */
const davranis = (Donem: number, notIds: readonly number[], wording: (id: number) => string = (id) => NOTLAR[id]!) =>
  notIds.map((DavranisNotuId, i) => ({
    Donem,
    DavranisId: i + 1,
    Davranis_Text: DAVRANISLAR[i],
    DavranisNotu_Text: wording(DavranisNotuId),
    DavranisNotuId,
  }));

const DAVRANIS = new Map<number, Rows>([
  [AHMET, [...davranis(1, [3, 3, 2, 3, 3, 1]), ...davranis(2, [3, 2, 3])]],
  // first-term grades only: "1.Dönem" (even terms) shows the empty message
  [ZEYNEP, davranis(1, [3, 3, 3, 2, 3, 2])],
  // this school words its grades in capitals
  [
    MEHMET,
    [
      ...davranis(1, [2, 3, 2, 2], (id) => NOTLAR[id]!.toLocaleUpperCase('tr')),
      ...davranis(2, [2, 2], (id) => NOTLAR[id]!.toLocaleUpperCase('tr')),
    ],
  ],
]);

export const ENDPOINTS: Readonly<Record<string, Handler>> = {
  YilSonuNotlari: recordEndpoint('YilSonuNotListesi', ({ student }) => ({
    YilSonuNotListesi: of(YIL_SONU, student.tckn),
  })),
  SubeYaziliOrtalamalari: recordEndpoint('YaziliOrtalamaListesi', ({ student }) =>
    YAZILI.has(student.tckn) ? { YaziliOrtalamaListesi: of(YAZILI, student.tckn) } : {},
  ),
  DavranisNotlari: recordEndpoint('DavranisNotlariListesi', ({ student }) => ({
    DavranisNotlariListesi: of(DAVRANIS, student.tckn),
  })),
};
