/*
 * Checks the student list the app opens on: registering the device, the messages shown when that
 * fails, and removing a student by a swipe. Loading the app sends the registration, so a scenario
 * for it has to be set before `openApp`. Rows are polled for, since they appear after the reply
 * and leave before the removal request is logged.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, demo, openApp, swipeLeft } from './harness';
import { expectEventually, until } from './waits';

// The three students the demo service enrols on a new device, in its order.
const DEMO_STUDENTS = ['Ahmet Işık', 'Zeynep Çağla Öztürk', 'Ali İhsan Şahin'] as const;
const NO_CONNECTION = 'İnternet Bağlantınızı Kontrol Ediniz.';

describe('student list', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('opens on the enrolled students, and a reload registers the same device again', async () => {
    const page = await openApp();
    await page.getByText('Öğrenci Listesi').waitFor();
    const rows = page.getByLabel('Öğrenci Girişi');
    // Waits for one row before the count, as the list is empty until the registration is answered.
    await rows.first().waitFor();
    await expectEventually(() => rows.count(), 3);
    await until(() => page.getByLabel('Öğrenci Ekle', { exact: true }).isVisible(), Boolean);
    await page.reload();
    await rows.first().waitFor();
    // One registration comes from the first load and one from the reload. Equal ids show that the
    // app keeps its device id in the browser's storage, which a reload leaves in place.
    const uids = (await demo.expectRequests('CihazKayit', 2)).map((r) => r.body.uid);
    assert.equal(uids.length, 2);
    assert.equal(uids[0], uids[1]);
    // A 36-character part in the form of a UUID, then a hyphen and one to six digits.
    assert.match(uids[0]!, /^[0-9a-f-]{36}-\d{1,6}$/);
    await page.context().close();
  });

  it('says to check the connection, with no add control, when the service does not answer', async () => {
    await demo.scenario('CihazKayit', { failure: 'close' });
    const page = await openApp();
    await page.getByText(NO_CONNECTION).waitFor();
    // Checked after the message is on the screen, when the failed registration has been handled.
    await expectEventually(() => page.getByLabel('Öğrenci Ekle', { exact: true }).count(), 0);
    await expectEventually(() => page.getByLabel('Öğrenci Ekle Butonu').count(), 0);
    await page.context().close();
  });

  it('asks for an update on code 411', async () => {
    await demo.scenario('CihazKayit', { code: 411 });
    const page = await openApp();
    await page.getByText('Uygulamayı kullanmaya devam etmek için günceleme yapınız').waitFor();
    await expectEventually(() => page.getByLabel('Öğrenci Girişi').count(), 0);
    await page.context().close();
  });

  it('removes a swiped student after "Sil", and brings one back after "Vazgeç"', async () => {
    const page = await openApp();
    const rows = page.getByLabel('Öğrenci Girişi');
    await rows.first().waitFor();
    await expectEventually(() => page.locator('[data-testid^="ogrenci-"]').count(), 3);
    const names = DEMO_STUDENTS;

    await swipeLeft(page, page.locator('[data-testid^="ogrenci-"]').first());
    await page.getByText('Öğrenciyi silmek istiyor musunuz?').waitFor();
    await page.getByText('Vazgeç', { exact: true }).click();
    await page.getByText(names[0]).waitFor();
    // The row that was swiped aside is still in the list after the removal is called off.
    await expectEventually(() => page.locator('[data-testid^="ogrenci-"]').count(), 3);

    // Index 1 is the second row, so the name expected to vanish below is `names[1]`.
    await swipeLeft(page, page.locator('[data-testid^="ogrenci-"]').nth(1));
    await page.getByText('Öğrenciyi silmek istiyor musunuz?').waitFor();
    await page.getByText('Sil', { exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="ogrenci-"]').length === 2);
    await expectEventually(() => page.getByText(names[1]).count(), 0);
    // A single request also shows that the swipe called off earlier sent none.
    await demo.expectRequests('OgrenciSil', 1);
    await page.context().close();
  });
});
