/*
 * Turns compact per-course literals into the flat text rows that the grades endpoint sends. Each
 * literal is passed through one of two row builders, which spread the mark lists over numbered
 * fields, fill every gap with an empty text and derive the note from the score; the primary
 * builder also works out averages. This happens once, when the module loads, so requests only look
 * up finished rows by the student's number and share the same arrays. Which builder, term and
 * class level apply is chosen by hand for each block of the table.
 */
import { recordEndpoint, type Handler } from '../endpoints';

/**
 * "NotBilgileri": the courses of both terms. One reply shape serves both
 * levels: primary students (class level 8 or below) get the primary fields,
 * the others the secondary ones. Every value is a text; an empty text is a
 * mark not given yet. Students in their first term have no second-term
 * entries.
 */

type Fields = Record<string, string>;
/**
 * Position matters: index 0 feeds the field numbered 1. An empty text holds a slot open, so ['',
 * '', '90'] fills only the third field.
 */
type Marks = readonly string[];

/**
 * A missing list and an index past its end both give an empty text, so a row never carries
 * undefined.
 */
const mark = (marks: Marks | undefined, i: number) => marks?.[i] ?? '';

/**
 * Averages only the marks that are given and returns two decimals with a point: ['90', '95'] gives
 * '92.50' and ['', '', '90'] gives '90.00'.
 */
function mean(marks: Marks | undefined): string {
  // Empty texts must go before the conversion, because Number('') is 0: ['', '', '90'] would
  // otherwise average to 30.00.
  const numbers = (marks ?? []).filter((m) => m !== '').map(Number);
  // Without the length test, an empty list would divide 0 by 0 and send the text 'NaN'. One mark
  // that isn't a number blanks the whole average.
  if (numbers.length === 0 || numbers.some(Number.isNaN)) return '';
  return (numbers.reduce((a, b) => a + b, 0) / numbers.length).toFixed(2);
}

/** The five-step note of a score. */
function notu(puani: string): string {
  // Stops a missing score from becoming 0 and so earning a '1'.
  if (puani === '') return '';
  const p = Number(puani);
  // Each bound is inclusive and the score is not rounded first: '85' gives '5', '84.25' gives '4'
  // and '59.8' gives '2'.
  return p >= 85 ? '5' : p >= 70 ? '4' : p >= 60 ? '3' : p >= 50 ? '2' : '1';
}

/**
 * What both levels share. Left-out optional fields still appear in the row, as empty texts.
 */
interface Course {
  readonly ders: string;
  readonly kodu: string;
  readonly saat: string;
  /**
   * The primary row has room for four of these and the secondary row for six; further entries
   * would be dropped silently.
   */
  readonly y?: Marks;
  /**
   * Entered by hand and sent unchanged, never calculated from the marks, so changing a mark leaves
   * the score and its note as they were.
   */
  readonly puani?: string;
  /**
   * Doesn't suppress anything else: an exempt course that also has marks and a score sends them
   * all.
   */
  readonly muaf?: boolean;
}

/**
 * The row shows five prf and three prj entries, but the averages run over the whole list, so a
 * longer one would count marks that no field shows.
 */
interface PrimaryCourse extends Course {
  readonly prf?: Marks;
  readonly prj?: Marks;
}

/**
 * Has no averaged lists; its marks are only copied to their slots.
 */
interface SecondaryCourse extends Course {
  /** Oral marks 1-3, then practical marks 4-6. */
  readonly szl?: Marks;
  readonly tpu?: string;
  readonly odv?: string;
}

/**
 * Class level 4 is the dividing line. Below it the averages and the note stay empty and the type
 * is 'Sözel', so prf ['3', '3'] in class 3 gives no PRFORT, while the score itself would still
 * pass through. In class 8, a score of '84.25' with prf ['90', '95'] and prj ['88'] gives NOTU
 * '4', PRFORT '92.50' and PRJORT '88.00'.
 */
function primary(donem: string, sinifNo: number, c: PrimaryCourse): Fields {
  const puani = c.puani ?? '';
  return {
    Donem: donem,
    Ders: c.ders,
    DersKodu: c.kodu,
    Y1: mark(c.y, 0),
    Y2: mark(c.y, 1),
    Y3: mark(c.y, 2),
    Y4: mark(c.y, 3),
    PRJ1: mark(c.prj, 0),
    PRJ2: mark(c.prj, 1),
    PRJ3: mark(c.prj, 2),
    PRJORT: sinifNo >= 4 ? mean(c.prj) : '',
    PRF1: mark(c.prf, 0),
    PRF2: mark(c.prf, 1),
    PRF3: mark(c.prf, 2),
    PRF4: mark(c.prf, 3),
    PRF5: mark(c.prf, 4),
    PRFORT: sinifNo >= 4 ? mean(c.prf) : '',
    DPRF1: '',
    DPRF2: '',
    DPRF3: '',
    DPRFORT: '',
    NOTU: sinifNo >= 4 ? notu(puani) : '',
    PUANI: puani,
    Muaf: c.muaf ? 'Muaf' : '',
    NotTipi: sinifNo >= 4 ? 'Puan' : 'Sözel',
    SinifNo: String(sinifNo),
    Derece: '',
    DersSaati: c.saat,
    PBYCORT: '',
  };
}

/**
 * Takes no class level, so the note always follows the score. The score also decides ListeDurum: a
 * course with y ['62'] and no score yet is 'Açık' with an empty note, and so is an exempt course
 * without a score.
 */
function secondary(donem: string, c: SecondaryCourse): Fields {
  // Merges a left-out score with an empty one, so the comparison behind ListeDurum has a single
  // case to test.
  const puani = c.puani ?? '';
  return {
    Donem: donem,
    Ders: c.ders,
    DersKodu: c.kodu,
    Y1: mark(c.y, 0),
    Y2: mark(c.y, 1),
    Y3: mark(c.y, 2),
    Y4: mark(c.y, 3),
    Y5: mark(c.y, 4),
    Y6: mark(c.y, 5),
    SZL1: mark(c.szl, 0),
    SZL2: mark(c.szl, 1),
    SZL3: mark(c.szl, 2),
    SZL4: mark(c.szl, 3),
    SZL5: mark(c.szl, 4),
    SZL6: mark(c.szl, 5),
    TPU: c.tpu ?? '',
    ODV: c.odv ?? '',
    NOTU: notu(puani),
    PUANI: puani,
    Muaf: c.muaf ? 'Muaf' : '',
    NotTipi: 'Puan',
    ListeDurum: puani === '' ? 'Açık' : 'Onaylı',
    DersSaati: c.saat,
  };
}

/**
 * The satisfies checks make a misspelled or wrong-level field in a literal a compile error, which
 * matters because an absent optional field would otherwise just come out empty. Nothing checks the
 * term and level passed to the builders, so they must agree with the student's block.
 */
const GRADES: ReadonlyMap<number, readonly Fields[]> = new Map([
  // AHMET IŞIK, 8/B, in the second term: the first term complete, the second under way.
  [
    12345678950,
    [
      ...(
        [
          { ders: 'TÜRKÇE', kodu: 'TUR8', saat: '5', y: ['78', '85'], prf: ['90', '95'], prj: ['88'], puani: '84.25' },
          { ders: 'MATEMATİK', kodu: 'MAT8', saat: '5', y: ['65', '72'], prf: ['80', '85'], puani: '72.60' },
          { ders: 'FEN BİLİMLERİ', kodu: 'FEN8', saat: '4', y: ['88', '91'], prf: ['95', '100'], puani: '91.5' },
          { ders: 'T.C. İNKILAP TARİHİ VE ATATÜRKÇÜLÜK', kodu: 'INK8', saat: '2', y: ['70', '76'], puani: '74' },
          { ders: 'İNGİLİZCE', kodu: 'ING8', saat: '4', y: ['92', '84'], prf: ['90'], puani: '88.75' },
          { ders: 'DİN KÜLTÜRÜ VE AHLAK BİLGİSİ', kodu: 'DKAB8', saat: '2', muaf: true },
          { ders: 'BEDEN EĞİTİMİ VE SPOR', kodu: 'BES8', saat: '2', prf: ['100', '95'], puani: '97.5' },
          { ders: 'MÜZİK', kodu: 'MUZ8', saat: '1', prf: ['85'], puani: '85' },
        ] satisfies PrimaryCourse[]
      ).map((c) => primary('1', 8, c)),
      ...(
        [
          { ders: 'TÜRKÇE', kodu: 'TUR8', saat: '5', y: ['82'], prf: ['95'], puani: '88.5' },
          { ders: 'MATEMATİK', kodu: 'MAT8', saat: '5', y: ['69'], prf: ['80'], puani: '74.5' },
          { ders: 'FEN BİLİMLERİ', kodu: 'FEN8', saat: '4', y: ['94'], prj: ['', '', '90'], puani: '94' },
          { ders: 'İNGİLİZCE', kodu: 'ING8', saat: '4', y: ['', '', ''], prf: ['85'], puani: '' },
          { ders: 'DİN KÜLTÜRÜ VE AHLAK BİLGİSİ', kodu: 'DKAB8', saat: '2', y: ['60'], muaf: true, puani: '60' },
          { ders: 'MÜZİK', kodu: 'MUZ8', saat: '1' },
        ] satisfies PrimaryCourse[]
      ).map((c) => primary('2', 8, c)),
    ],
  ],
  // ZEYNEP ÇAĞLA ÖZTÜRK, 3/A, in the first term: verbal grades 1-3, no scores.
  [
    23456789060,
    (
      [
        { ders: 'TÜRKÇE', kodu: 'TUR3', saat: '10', y: ['3', '2', '3'], prf: ['3', '3'], prj: ['2'] },
        { ders: 'MATEMATİK', kodu: 'MAT3', saat: '5', y: ['2', '1', ''], prf: ['2', '3'] },
        { ders: 'HAYAT BİLGİSİ', kodu: 'HAY3', saat: '3', y: ['3'], prf: ['3'], prj: ['3', '2'] },
        { ders: 'FEN BİLİMLERİ', kodu: 'FEN3', saat: '2', y: ['1', '2'], prf: ['2'] },
        { ders: 'İNGİLİZCE', kodu: 'ING3', saat: '2', y: ['2'], prf: ['1', '2'] },
        { ders: 'GÖRSEL SANATLAR', kodu: 'GRS3', saat: '1', prf: ['3', '3', '3'] },
        { ders: 'MÜZİK', kodu: 'MUZ3', saat: '1', prf: ['3', '2'] },
      ] satisfies PrimaryCourse[]
    ).map((c) => primary('1', 3, c)),
  ],
  // MEHMET UĞUR KOÇ, 8/A, in the second term: no score of the second term is out yet.
  [
    56789012390,
    [
      ...(
        [
          { ders: 'TÜRKÇE', kodu: 'TUR8', saat: '5', y: ['64', '70'], prf: ['75'], puani: '68' },
          { ders: 'MATEMATİK', kodu: 'MAT8', saat: '5', y: ['55', '61'], prf: ['70'], puani: '59.8' },
          { ders: 'FEN BİLİMLERİ', kodu: 'FEN8', saat: '4', y: ['71', '66'], puani: '69.25' },
        ] satisfies PrimaryCourse[]
      ).map((c) => primary('1', 8, c)),
      ...(
        [
          { ders: 'TÜRKÇE', kodu: 'TUR8', saat: '5', y: ['72'] },
          { ders: 'MATEMATİK', kodu: 'MAT8', saat: '5', y: ['58'] },
          { ders: 'DİN KÜLTÜRÜ VE AHLAK BİLGİSİ', kodu: 'DKAB8', saat: '2', muaf: true },
        ] satisfies PrimaryCourse[]
      ).map((c) => primary('2', 8, c)),
    ],
  ],
  // ALİ İHSAN ŞAHİN, 10/C, in the second term.
  [
    34567890170,
    [
      ...(
        [
          {
            ders: 'TÜRK DİLİ VE EDEBİYATI',
            kodu: 'TDE10',
            saat: '5',
            y: ['74', '81', '', '68'],
            szl: ['85', '90', '', '80'],
            tpu: '82',
            odv: '90',
            puani: '78.45',
          },
          { ders: 'MATEMATİK', kodu: 'MAT10', saat: '6', y: ['58', '66', '72'], szl: ['70', '75'], puani: '67.8' },
          { ders: 'FİZİK', kodu: 'FIZ10', saat: '2', y: ['81', '77'], szl: ['', '', '', '90'], puani: '82.5' },
          { ders: 'KİMYA', kodu: 'KIM10', saat: '2', y: ['69', '74'], szl: ['80'], puani: '73.25' },
          { ders: 'TARİH', kodu: 'TAR10', saat: '2', y: ['90', '86'], szl: ['95'], puani: '89.9' },
          { ders: 'İNGİLİZCE', kodu: 'ING10', saat: '4', y: ['88', '93'], szl: ['90', '95', '', '100'], puani: '91.6' },
          { ders: 'DİN KÜLTÜRÜ VE AHLAK BİLGİSİ', kodu: 'DKAB10', saat: '2', muaf: true },
          { ders: 'BEDEN EĞİTİMİ VE SPOR', kodu: 'BES10', saat: '2', szl: ['', '', '', '100', '95'], puani: '97.5' },
        ] satisfies SecondaryCourse[]
      ).map((c) => secondary('1', c)),
      ...(
        [
          { ders: 'TÜRK DİLİ VE EDEBİYATI', kodu: 'TDE10', saat: '5', y: ['79'], szl: ['90'], puani: '82.2' },
          { ders: 'MATEMATİK', kodu: 'MAT10', saat: '6', y: ['71', '', '', '65'], puani: '71' },
          { ders: 'FİZİK', kodu: 'FIZ10', saat: '2', szl: ['', '', '', '85'], tpu: '85', odv: '80', puani: '85' },
          { ders: 'KİMYA', kodu: 'KIM10', saat: '2', y: ['62'] },
          { ders: 'DİN KÜLTÜRÜ VE AHLAK BİLGİSİ', kodu: 'DKAB10', saat: '2', y: ['70'], muaf: true, puani: '70' },
        ] satisfies SecondaryCourse[]
      ).map((c) => secondary('2', c)),
    ],
  ],
  // ELİF GÜLŞEN DOĞAN, 14/A, in the first term.
  [
    45678901280,
    (
      [
        { ders: 'MESLEKİ GELİŞİM', kodu: 'MGL14', saat: '3', y: ['84', '79'], szl: ['90'], puani: '83.4' },
        { ders: 'İŞLETME YÖNETİMİ', kodu: 'ISL14', saat: '4', y: ['91'], szl: ['', '', '', '95', '90'], puani: '92' },
        { ders: 'İNGİLİZCE', kodu: 'ING14', saat: '2', y: ['', '', ''], szl: ['', '', ''] },
      ] satisfies SecondaryCourse[]
    ).map((c) => secondary('1', c)),
  ],
]);

/**
 * A student without an entry gets an empty list instead of an error. The keys are spread into one
 * object with those of the other record modules, where a later module's equal key would replace
 * this one, so they must stay unique.
 */
export const ENDPOINTS: Readonly<Record<string, Handler>> = {
  NotBilgileri: recordEndpoint('notListesi', ({ student }) => ({ notListesi: GRADES.get(student.tckn) ?? [] })),
};
