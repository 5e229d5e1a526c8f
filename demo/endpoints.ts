import type { IncomingHttpHeaders } from 'node:http';
import { MENU, fixedEnrolmentReply, studentByTckn, type DemoStudent } from './data';
import { portraitPng } from './png';
import type { DemoState, Device, Session } from './state';

/** The service's endpoints: name → handler. */

export interface Reply {
  DurumKodu: number;
  Durum: string;
  Mesaj: string;
  [field: string]: unknown;
}

/**
 * A handler's answer. `commit` makes the change the request asks for; the
 * server calls it only when the reply finally sent says 200, so a reply
 * turned into a failure (test scenarios) changes nothing.
 */
export interface Outcome {
  reply: Reply;
  commit?: () => void;
}

export interface ServiceRequest {
  /** The request's fields, all texts. */
  readonly body: Readonly<Record<string, string>>;
  readonly headers: IncomingHttpHeaders;
  /** The service base address as the client reached it, ending in "/". */
  readonly base: string;
  readonly state: DemoState;
}

export type Handler = (request: ServiceRequest) => Outcome;

export const status = (DurumKodu: number, Durum: string, Mesaj: string): Reply => ({ DurumKodu, Durum, Mesaj });

const UNAUTHORIZED = (): Reply => status(401, 'Yetkisiz', 'Oturum süresi doldu');
const NOT_FOUND = (): Reply => status(404, 'Hata', 'Öğrenci bulunamadı');

/** The token of an "authorization: Bareer <token>" header; "" when the header is "Bareer" alone. */
function bareerToken(headers: IncomingHttpHeaders): string | undefined {
  const value = headers.authorization;
  if (value === undefined) return undefined;
  if (value === 'Bareer') return '';
  return value.startsWith('Bareer ') ? value.slice('Bareer '.length) : undefined;
}

export interface Authorized {
  readonly session: Session;
  readonly device: Device;
  readonly student: DemoStudent;
}

/**
 * An endpoint that needs the student's token: the token must be live and
 * belong to the device named by "uid"/"gid", whose list still has the
 * student. Otherwise the reply is the 401 record plus `unauthorizedFields`
 * (e.g. an empty list for the record endpoints).
 */
function withToken(
  handler: (request: ServiceRequest, auth: Authorized) => Outcome,
  unauthorizedFields: Record<string, unknown> = {},
): Handler {
  return (request) => {
    const token = bareerToken(request.headers);
    const session = token ? request.state.session(token) : undefined;
    const device = request.state.device(request.body.uid, request.body.gid);
    const student = session && studentByTckn(session.tckn);
    if (
      !session ||
      !device ||
      !student ||
      session.cihazId !== device.cihazId ||
      !device.students.includes(student.tckn)
    ) {
      return { reply: { ...UNAUTHORIZED(), ...unauthorizedFields } };
    }
    return handler(request, { session, device, student });
  };
}

/**
 * A school-record endpoint: the token's student's record, with the status
 * fields; an expired or foreign token gets the 401 record with `listKey`
 * as an empty list.
 */
export function recordEndpoint(
  listKey: string,
  build: (auth: Authorized, request: ServiceRequest) => Record<string, unknown>,
): Handler {
  return withToken(
    (request, auth) => ({
      reply: {
        ...build(auth, request),
        GID: auth.device.gid,
        Token: auth.session.token,
        ...status(200, 'Başarılı', ''),
      },
    }),
    { [listKey]: [] },
  );
}

const photoCache = new Map<number, string>();

function photoOf(student: DemoStudent): string {
  if (!student.photo) return '';
  let photo = photoCache.get(student.tckn);
  if (photo === undefined) {
    photo = portraitPng(student.photo).toString('base64');
    photoCache.set(student.tckn, photo);
  }
  return photo;
}

function studentList(device: Device): { Tckn: number; AdSoyad: string; Fotograf: string }[] {
  return device.students.flatMap((tckn) => {
    const s = studentByTckn(tckn);
    return s ? [{ Tckn: s.tckn, AdSoyad: s.adSoyad, Fotograf: photoOf(s) }] : [];
  });
}

const parseTckn = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d{11}$/.test(text.trim()) ? Number(text.trim()) : undefined;

export const ENDPOINTS: Readonly<Record<string, Handler>> = {
  CihazKayit: ({ body, state }) => {
    const uid = body.uid ?? '';
    const known = state.deviceByUid(uid);
    const device = known ?? state.newDevice(uid, body.pid ?? '');
    return {
      reply: {
        GID: device.gid,
        CihazId: device.cihazId,
        OgrenciListesi: studentList(device),
        ...status(200, 'Başarılı', 'Cihaz kaydedildi'),
      },
      commit: () => {
        if (!known) state.addDevice(device);
        if (body.pid) device.pushId = body.pid;
      },
    };
  },

  OgrenciGiris: ({ body, state }) => {
    const device = state.device(body.uid, body.gid);
    const tckn = parseTckn(body.tckn);
    const student = tckn === undefined ? undefined : studentByTckn(tckn);
    if (!device || !student || !device.students.includes(student.tckn)) return { reply: NOT_FOUND() };
    const session = state.newSession(device, student.tckn, body.mobile_platform ?? '');
    return {
      reply: {
        Tckn: student.tckn,
        AdSoyad: student.adSoyad,
        Sinif: student.sinif,
        SinifNo: student.sinifNo,
        Numarasi: student.numarasi,
        OgrenciToken: session.token,
        DurumKodu: 200,
        Durum: 'Başarılı',
        Donem: student.donem,
        Mesaj: 'Giriş başarılı',
      },
      commit: () => state.addSession(session),
    };
  },

  OgrenciSil: withToken((_request, { device, student, session }) => ({
    reply: status(200, 'Başarılı', 'Öğrenci silindi'),
    commit: () => {
      device.students = device.students.filter((t) => t !== student.tckn);
      _request.state.endSessions(session.cihazId, student.tckn);
    },
  })),

  OgrenciEkle: ({ body, state }) => {
    const tcknText = (body.tckn ?? '').trim();
    const fixed = fixedEnrolmentReply(tcknText);
    if (fixed) return { reply: status(fixed.code, fixed.durum, fixed.mesaj) };
    const device = state.device(body.uid, body.gid);
    if (!device) return { reply: status(404, 'Hata', 'Cihaz bulunamadı') };
    const tckn = parseTckn(tcknText);
    const student = tckn === undefined ? undefined : studentByTckn(tckn);
    if (!student) return { reply: NOT_FOUND() };
    if (device.students.includes(student.tckn))
      return { reply: status(407, 'Hata', 'Öğrenci bu cihazda zaten kayıtlı') };
    if ((body.okulNo ?? '').trim() !== String(student.numarasi)) {
      return { reply: status(406, 'Hata', 'Girilen bilgiler öğrenci kaydıyla uyuşmuyor') };
    }
    return {
      reply: status(200, 'Başarılı', 'Öğrenci eklendi'),
      commit: () => {
        if (!device.students.includes(student.tckn)) device.students.push(student.tckn);
      },
    };
  },

  MenuListele: withToken(({ base }, { device, session }) => ({
    reply: {
      MenuItems: MENU.map(({ path, icon, ...item }) => ({
        id: item.id,
        Baslik: item.Baslik,
        Url: base + path.replaceAll('{base}', base),
        ...(icon === undefined ? {} : { icon: `${base}ikon/${icon}.png` }),
        Tipi: item.Tipi,
        Sinif: item.Sinif,
        Tur: item.Tur,
        Kademe: item.Kademe,
        Sirasi: item.Sirasi,
      })),
      GID: device.gid,
      Token: session.token,
      ...status(200, 'Başarılı', ''),
    },
  })),
};
