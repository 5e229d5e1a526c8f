import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, safeDecode } from './http';
import { studentByTckn } from './data';
import { calendarPage, noSessionPage, samplePage, sessionReadyPage } from './pages';
import { ICON_NAMES, iconPng } from './png';
import { randomHex, type DemoState } from './state';

const MAX_READY_PAGES = 1000;

/** The targets of the session-transfer pages handed out, by key; the oldest go first. */
export class ReadyPages {
  private readonly targets = new Map<string, string>();

  add(target: string): string {
    const key = randomHex(12).toLowerCase();
    this.targets.set(key, target);
    if (this.targets.size > MAX_READY_PAGES) this.targets.delete(this.targets.keys().next().value!);
    return key;
  }

  target(key: string): string | undefined {
    return this.targets.get(key);
  }

  clear(): void {
    this.targets.clear();
  }
}

/** The GET pages and icons below the base address `basePath`; `undefined` for any other address. */
export function servePage(
  endpoint: string,
  query: string,
  req: IncomingMessage,
  basePath: string,
  { state, readyPages }: { state: DemoState; readyPages: ReadyPages },
): ((res: ServerResponse) => void) | undefined {
  const htmlPage = (text: string) => (res: ServerResponse) => send(res, 200, 'text/html; charset=utf-8', text);
  const redirect = (location: string) => (res: ServerResponse) => {
    res.writeHead(302, { Location: location, 'Cache-Control': 'no-store', 'Content-Length': 0 });
    res.end();
  };
  // A signed-in page wants "Authorization: Bearer <live token>"; without one
  // it is the no-session page, as the service's own pages are.
  const auth = req.headers.authorization;
  const bearer = auth === undefined ? undefined : /^Bearer (.+)$/.exec(auth)?.[1]?.trim();
  const session = bearer ? state.session(bearer) : undefined;
  const noSession = redirect(`${basePath}Sayfa/Getir/OturumYok`);

  if (endpoint === 'Sayfa/Ornek') return htmlPage(samplePage(new URLSearchParams(query)));
  if (endpoint === 'Sayfa/Takvim') {
    const student = session && studentByTckn(session.tckn);
    return student ? htmlPage(calendarPage(student.adSoyad)) : noSession;
  }
  if (endpoint === 'Sayfa/Getir/OturumYok') return htmlPage(noSessionPage());
  if (endpoint.startsWith('Sayfa/Getir/OturumHazir/')) {
    return htmlPage(sessionReadyPage(readyPages.target(endpoint.slice('Sayfa/Getir/OturumHazir/'.length))));
  }
  if (endpoint === 'Sayfa/Getir/OturumAktar') {
    // The target address arrives unencoded: it is everything after "url=".
    const match = /(?:^|&)url=/.exec(query);
    let target = match ? query.slice(match.index + match[0].length) : '';
    if (/^https?%3A/i.test(target)) target = safeDecode(target);
    if (!session) return noSession;
    return redirect(`${basePath}Sayfa/Getir/OturumHazir/${readyPages.add(target)}`);
  }
  const icon = /^ikon\/([a-z]+)\.png$/.exec(endpoint)?.[1];
  if (icon !== undefined && ICON_NAMES.includes(icon)) {
    const png = iconPng(icon)!;
    return (res) => send(res, 200, 'image/png', png);
  }
  return undefined;
}
