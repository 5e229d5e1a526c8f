import { calendarHandover } from './calendar_handover.web';

/** A page with just what a download needs: links that record their click, and a body to hold them. */
function fakePage() {
  const inPage = new Set<object>();
  const clicks: { href: string; download: string; inPage: boolean }[] = [];
  const page = {
    body: { appendChild: (link: object) => void inPage.add(link) },
    createElement: () => {
      const link = {
        href: '',
        download: '',
        style: {} as Record<string, string>,
        // Membership is read at the moment of the click, because the link is gone from the set by
        // the time the test looks.
        click: () => clicks.push({ href: link.href, download: link.download, inPage: inPage.has(link) }),
        remove: () => void inPage.delete(link),
      };
      return link;
    },
  };
  return { page, clicks, inPage };
}

describe('calendarHandover (browser)', () => {
  it('downloads the text as a UTF-8 calendar file under its name, leaving nothing in the page', async () => {
    const made: Blob[] = [];
    // The comma expression keeps the Blob for the byte check and returns a fixed address.
    const urls = {
      createObjectURL: jest.fn((blob: Blob) => (made.push(blob), 'blob:takvim')),
      revokeObjectURL: jest.fn(),
    };
    const { page, clicks, inPage } = fakePage();
    const saved = { document: globalThis.document, create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    Object.assign(globalThis, { document: page });
    Object.assign(URL, urls);
    // Faked before handOver, so its 10-second release timer waits until runAllTimers.
    jest.useFakeTimers();
    try {
      await calendarHandover.handOver('ders-programi-ahmet-isik.ics', 'SUMMARY:Türkçe — Ahmet Işık');
      expect(clicks).toEqual([{ href: 'blob:takvim', download: 'ders-programi-ahmet-isik.ics', inPage: true }]);
      expect(inPage.size).toBe(0);
      expect(made[0]!.type).toBe('text/calendar;charset=utf-8');
      expect(new Uint8Array(await made[0]!.arrayBuffer())).toEqual(
        new TextEncoder().encode('SUMMARY:Türkçe — Ahmet Işık'),
      );
      // Releasing at once would fail here, before the clock is run.
      expect(urls.revokeObjectURL).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:takvim');
    } finally {
      jest.useRealTimers();
      Object.assign(globalThis, { document: saved.document });
      Object.assign(URL, { createObjectURL: saved.create, revokeObjectURL: saved.revoke });
    }
  });
});
