/*
 * Gathers the demo service's replies as starting texts for fuzzing. startDemo launches the service
 * as a child process and resolves with its address once that is printed; collectSeeds then plays a
 * phone's session against the address through post and groups the reply texts by endpoint. The
 * order of requests matters: the device is registered first, students are enrolled on it, and each
 * login yields the token that the record requests carry. The caller ends the service with stop().
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FIXED_ENROLMENT_REPLIES, STUDENTS } from '../../demo/data';

/**
 * Valid replies to start mutating from: the demo service's own answers, over
 * HTTP, for every student and endpoint (401 replies included).
 */

const root = path.resolve(__dirname, '..', '..');
export const DEMO_PASSPHRASE: string = JSON.parse(
  readFileSync(path.join(root, 'demo', 'config.json'), 'utf8'),
).passphrase;

export interface RunningDemo {
  readonly base: string;
  stop(): void;
}

/** Starts the demo service on a free loopback port. */
export function startDemo(): Promise<RunningDemo> {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  // Port 0 lets the system pick a free port, so the address is known only from what the service
  // prints; that is why stdout is piped.
  const child: ChildProcess = spawn(tsx, ['demo/server.ts', '--port', '0', '--passphrase', DEMO_PASSPHRASE], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`demo service ended (${code}) before it started: ${out}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      // Collected across chunks, since the address line may arrive in pieces; the text also goes
      // into the error if the service exits early.
      out += chunk.toString('utf8');
      const base = /Servis: (\S+)/.exec(out)?.[1];
      if (base) {
        child.removeAllListeners('exit');
        child.stdout!.removeAllListeners('data');
        // Keeps the pipe draining with no listener left; a full pipe could otherwise stall the
        // service.
        child.stdout!.resume();
        resolve({ base, stop: () => child.kill('SIGTERM') });
      }
    });
  });
}

async function post(base: string, endpoint: string, fields: Record<string, string>, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  // Only undefined leaves the header out; an empty token still sends it.
  if (token !== undefined) headers.authorization = `Bareer ${token}`;
  const response = await fetch(base + endpoint, {
    method: 'POST',
    headers,
    body: JSON.stringify({ sifre: DEMO_PASSPHRASE, ...fields }),
  });
  return response.text();
}

/**
 * These need only the device and a token, so one loop can ask them all; dersdevamsizlikdetay also
 * takes a date and is requested separately.
 */
const RECORD_ENDPOINTS = [
  'MenuListele',
  'NotBilgileri',
  'YilSonuNotlari',
  'SubeYaziliOrtalamalari',
  'DavranisNotlari',
  'Devamsizlik',
  'dersdevamsizlik',
  'DersProgrami',
  'SinavTarihleri',
  'OkuduguKitaplar',
  'AldigiBelgeler',
  'NakilBilgisi',
  'SorumlulukOys',
  'BildirimListele',
];

/** Reply texts by endpoint. */
export async function collectSeeds(base: string): Promise<Record<string, string[]>> {
  const seeds: Record<string, string[]> = {};
  const keep = async (endpoint: string, fields: Record<string, string>, token?: string) => {
    const text = await post(base, endpoint, fields, token);
    (seeds[endpoint] ??= []).push(text);
    return text;
  };
  const uid = `fuzz-${process.pid}`;
  const registered = JSON.parse(await keep('CihazKayit', { uid, p: '2.0.12', pid: '' }));
  // The later requests name the device by the service's own keys.
  const device = { uid: String(registered.CihazId), gid: String(registered.GID) };

  for (const student of STUDENTS) {
    const doc = student.document;
    // kimlikTipi decides which fields are real: '0' sends aileSiraNo and ciltNo with 'eskiKimlik'
    // as seriNo, '1' sends seriNo with 'yeniKimlik' in the other two.
    await keep('OgrenciEkle', {
      ...device,
      tckn: String(student.tckn),
      okulNo: String(student.numarasi),
      aileSiraNo: doc.kimlikTipi === '0' ? doc.aileSiraNo : 'yeniKimlik',
      ciltNo: doc.kimlikTipi === '0' ? doc.ciltNo : 'yeniKimlik',
      seriNo: doc.kimlikTipi === '1' ? doc.seriNo : 'eskiKimlik',
      kimlikTipi: doc.kimlikTipi,
      ip: '1.1.1.1',
      push_id: '',
    });
  }
  for (const fixed of FIXED_ENROLMENT_REPLIES) await keep('OgrenciEkle', { ...device, tckn: fixed.tckn });
  await keep('CihazKayit', { uid, p: '2.0.12', pid: 'push-1' });

  const today = new Date();
  for (const student of STUDENTS) {
    const login = await keep('OgrenciGiris', { ...device, tckn: String(student.tckn), mobile_platform: 'android' });
    const token = (JSON.parse(login) as { OgrenciToken?: string }).OgrenciToken ?? '';
    for (const endpoint of RECORD_ENDPOINTS) await keep(endpoint, device, token);
    // Runs for 0, 3, … 117 days back, 40 dates per student, written without leading zeros: the
    // fifth of March starts "5.3.".
    for (let back = 0; back < 120; back += 3) {
      const d = new Date(today.getTime() - back * 86_400_000);
      const devamsizlikTarihi = `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;
      await keep('dersdevamsizlikdetay', { ...device, devamsizlikTarihi }, token);
    }
  }
  // The 401 replies are replies as well.
  for (const endpoint of [...RECORD_ENDPOINTS, 'dersdevamsizlikdetay']) await keep(endpoint, device, 'gecersiz');
  await keep('OgrenciGiris', { ...device, tckn: '1' });
  // Sent with post, not keep, so this login only supplies the token for the deletion and adds no
  // seed.
  const last = await post(base, 'OgrenciGiris', { ...device, tckn: String(STUDENTS[0]!.tckn) });
  await keep('OgrenciSil', device, (JSON.parse(last) as { OgrenciToken?: string }).OgrenciToken ?? '');
  // Deletion replies also join the enrolment seeds, while OgrenciSil keeps its own list.
  seeds.OgrenciEkle!.push(...seeds.OgrenciSil!);
  return seeds;
}
