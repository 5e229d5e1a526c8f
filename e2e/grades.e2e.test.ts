/*
 * Checks the grades screen for three students at different school levels, whose layouts, button
 * texts and marks differ, and then its message for an ended session. The replies come from the
 * demo service's own data, so the averages and counts here have to change along with that data.
 * Switching the term sends a new request, which the first case confirms in the log.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, count, demo, openFromHome, shown } from './harness';
import { expectEventually, until } from './waits';

const openGrades = (name: string) => openFromHome(name, 'Not Bilgileri');

describe('grades', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('shows a level-8 student the courses, the exemption and the average of each term', async () => {
    const page = await openGrades('Ahmet Işık');
    // term number 2 opens on the first button
    await shown(page, 'Türkçe (5 Saat)');
    await shown(page, '1. Dönem Not Ortalaması');
    await shown(page, '85.0714');
    await shown(page, 'Öğrenci bu dersten muaftır.');
    await expectEventually(() => count(page, 'Proje'), 0);
    // An exact match, so a longer text that merely contains the word is not counted.
    await expectEventually(() => count(page, 'Puanı'), 5);

    await page.getByText('2. Dönem', { exact: true }).click();
    await shown(page, 'T.c. İnkılap Tarihi Ve Atatürkçülük (2 Saat)');
    await shown(page, '2. Dönem Not Ortalaması');
    await shown(page, '84.0543');
    const requests = await demo.expectRequests('NotBilgileri', 2);
    // The scheme is spelled as the app sends it. The harness picks tokens out of the log by the
    // same spelling, so both have to change together.
    assert.match(requests[1]!.headers.authorization!, /^Bareer .{8,}/);
    assert.deepEqual(Object.keys(requests[1]!.body), ['sifre', 'uid', 'gid']);
    await page.context().close();
  });

  it('shows a level-3 student verbal grades without score or average', async () => {
    const page = await openGrades('Zeynep Çağla Öztürk');
    // term number 1 opens on the second button
    await shown(page, 'Türkçe (10 Saat)');
    // Asks for at least one such mark rather than a number, so that a course may be added to the
    // data.
    await until(async () => (await count(page, 'Çok İyi')) > 0, Boolean);
    await until(async () => (await count(page, 'Geliştirilmeli')) > 0, Boolean);
    await until(async () => (await count(page, 'İyi')) > 0, Boolean);
    // Verbal marks carry no score, so neither a score label nor an average may appear.
    await expectEventually(() => count(page, 'Puanı'), 0);
    await expectEventually(() => count(page, '2. Dönem Not Ortalaması'), 0);

    await page.getByText('1. Dönem', { exact: true }).click();
    await shown(page, 'Bu dönem açıklanmış not bulunamamıştır.');
    await page.context().close();
  });

  it('shows a level-10 student the secondary table and the average of each term', async () => {
    const page = await openGrades('Ali İhsan Şahin');
    await shown(page, 'Türk Dili Ve Edebiyatı (5 Saat)');
    await shown(page, '1. Dönem Not Ortalaması');
    await shown(page, '77.4615');
    // This layout writes its term buttons without a space, as in "2.Dönem". The spaced text would
    // mean that the other layout was drawn; the average's heading does not count, as the match is
    // exact.
    await expectEventually(() => count(page, '1. Dönem'), 0);

    await page.getByText('2.Dönem', { exact: true }).click();
    await shown(page, 'Beden Eğitimi Ve Spor (2 Saat)');
    await shown(page, '2. Dönem Not Ortalaması');
    await shown(page, '80.5109');
    await until(async () => (await count(page, 'Uygulama')) > 0, Boolean);
    await until(async () => (await count(page, 'Sözlü')) > 0, Boolean);
    await page.context().close();
  });

  it('shows the expired-session message on two lines for a 401 reply', async () => {
    // The code 401 stands in the body, with the other fields present but empty, so the screen must
    // go by the code and not report a term without grades.
    await demo.scenario('NotBilgileri', { body: '{"DurumKodu":401,"Durum":"","Mesaj":"","notListesi":[]}' });
    const page = await openGrades('Ahmet Işık');
    const message = page.getByText('Oturumunuz Sonlanmış!');
    await message.waitFor();
    // `innerText` gives line breaks as they are drawn, so this checks that the message really
    // stands on two lines; trimming drops spaces around the break.
    const lines = (await message.innerText()).split('\n').map((l) => l.trim());
    assert.deepEqual(lines, ['Oturumunuz Sonlanmış!', 'Lütfen Tekrar Giriş Yapınız.']);
    await page.context().close();
  });
});
