import { appConfig, type AppConfig } from '../config';
import { aciklamaFromJson, YETKISIZ, type Aciklama } from '../models/aciklama';
import type { BelgelerModel } from '../models/belgeler_model';
import type { BildirimModel } from '../models/bildirim_model';
import { cihazFromJson, type Cihaz } from '../models/cihaz';
import type { DavranisModel } from '../models/davranis_model';
import type { DersDevamsizliklariDetayModel } from '../models/dersdevamsizliklari_detay_model';
import type { DersDevamsizliklariModel } from '../models/dersdevamsizliklari_model';
import type { DersProgrami } from '../models/dersprogrami';
import type { Devamsizlik } from '../models/devamsizlik';
import {
  DecodeError,
  decodeBody,
  decodeLoading,
  ParserFetchFailed,
  type Decoded,
  type RecordType,
  type Shape,
} from '../models/json';
import type { KitaplarModel } from '../models/kitaplar_model';
import type { MenuModel } from '../models/menu_model';
import type { NakilModel } from '../models/nakil_model';
import type { NotListesiIo } from '../models/notlistesiio';
import type { NotListesiOo } from '../models/notlistesioo';
import { ogrenciFromJson, type Ogrenci } from '../models/ogrenci';
import type { SinavTarihleri } from '../models/sinavtarihleri';
import type { SorumlulukModel } from '../models/sorumluluk_model';
import type { YaziliOrtalamaModel } from '../models/yaziliortalama_model';
import type { YilSonuNotlar } from '../models/yilsonunotlar';
import { serviceFetch } from '../platform/service_fetch';
import { recordTypesCode, type RecordTypes } from './record_types_code';
import { decodeReply } from './charset';
import { readReplyBytes, ReplyTooLarge } from './reply_size';
import { ServiceError } from './service_error';
import { requestTimeLimit } from './time_limit';

export { isSessionExpired, ServiceError } from './service_error';

/**
 * The decoder of a student-session reply (a school record, the menu): its
 * "DurumKodu" is read first, and 401 is the ended session whether or not the
 * rest of the reply decodes.
 */
const sessionReply =
  <S extends Shape>(type: RecordType<S>) =>
  (body: string): Decoded<RecordType<S>> =>
    decodeBody(body, type, { expiredFirst: true });

/** The app version the device registration reports, whatever the build says. */
const PROTOCOL_VERSION = '2.0.12';

type KimlikTipi = 'yeniKimlik' | 'nufusCuzdani';

export interface OgrenciEkleForm {
  readonly tckn: string;
  readonly okulNo: string;
  readonly aileSiraNo: string;
  readonly ciltNo: string;
  readonly seriNo: string;
  readonly kartTipi: KimlikTipi;
}

type Body = readonly (readonly [string, string])[];

/**
 * Client of the remote service: one operation per endpoint. Every request is
 * a POST of a JSON object whose values are all strings, "sifre" first; the
 * reply is read as bytes, decoded by its charset and handed to the record's
 * decoder. A JSON object under an error status is a reply like any other,
 * with one exception: under a server error (HTTP 500 or more) a body without
 * "DurumKodu" is a failed request. A redirect fails the request unfollowed.
 */
export class CihazService {
  constructor(
    private readonly config: AppConfig = appConfig(),
    private readonly timeLimitMs: number = requestTimeLimit(),
  ) {}

  fetchOgrenciler(uid: string, pid: string): Promise<Cihaz> {
    return this.post(
      'CihazKayit',
      [
        ['uid', uid],
        ['p', PROTOCOL_VERSION],
        ['pid', pid],
      ],
      undefined,
      cihazFromJson,
    );
  }

  ogrenciGiris(uid: string, gid: string, tckn: string, platform: 'iphone' | 'android'): Promise<Ogrenci> {
    return this.post(
      'OgrenciGiris',
      [
        ['uid', uid],
        ['gid', gid],
        ['tckn', tckn],
        ['mobile_platform', platform],
      ],
      undefined,
      ogrenciFromJson,
    );
  }

  getMenuler(uid: string, gid: string, token: string): Promise<MenuModel> {
    return this.postRecord('MenuListele', this.keys(uid, gid), token, 'MenuModel');
  }

  /**
   * Removes a student: logs in as the student (without a platform), then
   * removes with the login's token, which names the student. Without a usable
   * token the result is the local 401 record and nothing is removed.
   */
  async ogrenciSil(uid: string, gid: string, tckn: string): Promise<Aciklama> {
    const login = await this.post(
      'OgrenciGiris',
      [
        ['uid', uid],
        ['gid', gid],
        ['tckn', tckn],
      ],
      undefined,
      ogrenciFromJson,
    );
    if (login.DurumKodu !== 200) return YETKISIZ;
    if (login.OgrenciToken === undefined) {
      throw new ServiceError('wrong-type', 'OgrenciGiris', 'login succeeded without a token');
    }
    if (login.OgrenciToken.length <= 1) return YETKISIZ;
    return this.post('OgrenciSil', this.keys(uid, gid), login.OgrenciToken, aciklamaFromJson);
  }

  ogrenciEkle(uid: string, gid: string, form: OgrenciEkleForm, pushId: string): Promise<Aciklama> {
    const yeni = form.kartTipi === 'yeniKimlik';
    return this.post(
      'OgrenciEkle',
      [
        ['uid', uid],
        ['gid', gid],
        ['tckn', form.tckn],
        ['okulNo', form.okulNo],
        ['aileSiraNo', yeni ? 'yeniKimlik' : form.aileSiraNo],
        ['ciltNo', yeni ? 'yeniKimlik' : form.ciltNo],
        ['seriNo', yeni ? form.seriNo : 'eskiKimlik'],
        ['kimlikTipi', yeni ? '1' : '0'],
        ['ip', '1.1.1.1'],
        ['push_id', pushId],
      ],
      undefined,
      aciklamaFromJson,
    );
  }

  // The school-record operations: "uid", "gid" and the student's token.
  // (one method per endpoint, in the order of the screens)

  getNotBilgileriIo(uid: string, gid: string, token: string): Promise<NotListesiIo> {
    return this.postRecord('NotBilgileri', this.keys(uid, gid), token, 'NotListesiIo');
  }

  getNotBilgileriOo(uid: string, gid: string, token: string): Promise<NotListesiOo> {
    return this.postRecord('NotBilgileri', this.keys(uid, gid), token, 'NotListesiOo');
  }

  getOgrenciYilSonuNotlari(uid: string, gid: string, token: string): Promise<YilSonuNotlar> {
    return this.postRecord('YilSonuNotlari', this.keys(uid, gid), token, 'YilSonuNotlar');
  }

  getYaziliOrtalamalari(uid: string, gid: string, token: string): Promise<YaziliOrtalamaModel> {
    return this.postRecord('SubeYaziliOrtalamalari', this.keys(uid, gid), token, 'YaziliOrtalamaModel');
  }

  getDavranisNotu(uid: string, gid: string, token: string): Promise<DavranisModel> {
    return this.postRecord('DavranisNotlari', this.keys(uid, gid), token, 'DavranisModel');
  }

  getDevamsizlik(uid: string, gid: string, token: string): Promise<Devamsizlik> {
    return this.postRecord('Devamsizlik', this.keys(uid, gid), token, 'Devamsizlik');
  }

  getDersDevamsizlik(uid: string, gid: string, token: string): Promise<DersDevamsizliklariModel> {
    return this.postRecord('dersdevamsizlik', this.keys(uid, gid), token, 'DersDevamsizliklariModel');
  }

  /** `date` is the day as the service wants it: 5.3.2024. */
  getDersDevamsizlikDetay(
    uid: string,
    gid: string,
    token: string,
    date: string,
  ): Promise<DersDevamsizliklariDetayModel> {
    return this.postRecord(
      'dersdevamsizlikdetay',
      [...this.keys(uid, gid), ['devamsizlikTarihi', date]],
      token,
      'DersDevamsizliklariDetayModel',
    );
  }

  getDersProgrami(uid: string, gid: string, token: string): Promise<DersProgrami> {
    return this.postRecord('DersProgrami', this.keys(uid, gid), token, 'DersProgrami');
  }

  getSinavTarihleri(uid: string, gid: string, token: string): Promise<SinavTarihleri> {
    return this.postRecord('SinavTarihleri', this.keys(uid, gid), token, 'SinavTarihleri');
  }

  getKitaplar(uid: string, gid: string, token: string): Promise<KitaplarModel> {
    return this.postRecord('OkuduguKitaplar', this.keys(uid, gid), token, 'KitaplarModel');
  }

  getBelgeler(uid: string, gid: string, token: string): Promise<BelgelerModel> {
    return this.postRecord('AldigiBelgeler', this.keys(uid, gid), token, 'BelgelerModel');
  }

  getNakilBilgileri(uid: string, gid: string, token: string): Promise<NakilModel> {
    return this.postRecord('NakilBilgisi', this.keys(uid, gid), token, 'NakilModel');
  }

  getSorumluluk(uid: string, gid: string, token: string): Promise<SorumlulukModel> {
    return this.postRecord('SorumlulukOys', this.keys(uid, gid), token, 'SorumlulukModel');
  }

  getBildirimler(uid: string, gid: string, token: string): Promise<BildirimModel> {
    return this.postRecord('BildirimListele', this.keys(uid, gid), token, 'BildirimModel');
  }

  /** The common "uid", "gid" body of the record operations. */
  protected keys(uid: string, gid: string): Body {
    return [
      ['uid', uid],
      ['gid', gid],
    ];
  }

  /**
   * A student-session record's request: its decoder comes from the record
   * types' code (in the browser a bundle of its own, fetched ahead when the
   * app is idle; record_types_code.web.ts). Code that cannot be fetched fails
   * as a connection problem, before anything is sent.
   */
  protected async postRecord<K extends keyof RecordTypes>(
    endpoint: string,
    fields: Body,
    token: string,
    type: K,
  ): Promise<Decoded<RecordTypes[K]>> {
    let types: RecordTypes;
    try {
      types = await recordTypesCode.get();
    } catch (error) {
      throw new ServiceError('network', endpoint, `the record types could not be fetched: ${String(error)}`);
    }
    return this.post(endpoint, fields, token, sessionReply(types[type] as RecordType<Shape>)) as Promise<
      Decoded<RecordTypes[K]>
    >;
  }

  /** Sends one request; `token` adds the "authorization" header. */
  protected async post<T>(
    endpoint: string,
    fields: Body,
    token: string | undefined,
    decode: (body: string) => T,
  ): Promise<T> {
    const body: Record<string, string> = { sifre: this.config.clientPassphrase };
    for (const [key, value] of fields) body[key] = value;
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    // The service spells the scheme "Bareer", and expects it so.
    if (token !== undefined) headers.authorization = `Bareer ${token}`;

    // The limit covers the whole reply, body included: a reply that starts and
    // never completes fails like one that never starts.
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeLimitMs);
    let text: string;
    let status: number;
    try {
      const response = await serviceFetch(this.config.serviceBaseUrl + endpoint, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      status = response.status;
      const bytes = await readReplyBytes(response);
      text = decodeReply(bytes, response.headers.get('content-type'));
    } catch (error) {
      abort.abort();
      if (error instanceof ReplyTooLarge) throw new ServiceError('too-large', endpoint, error.message);
      const message = timedOut
        ? `no complete reply within ${this.timeLimitMs} ms`
        : error instanceof Error
          ? error.message
          : String(error);
      throw new ServiceError('network', endpoint, message);
    } finally {
      clearTimeout(timer);
    }
    let reply: T;
    try {
      reply = await decodeLoading(decode, text);
    } catch (error) {
      if (error instanceof DecodeError) throw new ServiceError(error.kind, endpoint, error.message);
      // (the browser's lossless parser, a bundle of its own, did not arrive)
      if (error instanceof ParserFetchFailed) throw new ServiceError('network', endpoint, error.message);
      throw error;
    }
    // The service's replies carry their code. A JSON body without one under a
    // server error status is the server's own error ({"Message":"An error has
    // occurred."}, {}), not a record that happens to be empty.
    if (status >= 500 && (reply as { readonly DurumKodu?: number }).DurumKodu === undefined) {
      throw new ServiceError('server-error', endpoint, `HTTP ${status} without a reply code`);
    }
    return reply;
  }
}
