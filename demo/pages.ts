/** The HTML pages the service serves next to its endpoints. */

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Only the title is escaped here. The body goes in as markup, so each caller must escape the texts
 * it puts there.
 */
function html(title: string, body: string): string {
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; color: #102A8C; background: #EEF0F4; }
  h1 { font-size: 22px; margin: 0 0 16px; }
  p { font-size: 16px; line-height: 1.5; color: #333; }
  button { font-size: 16px; padding: 10px 18px; border: 0; border-radius: 6px; background: #102A8C; color: #fff; }
  a { color: #102A8C; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** The sample page of the menu entries; `baslik` names it, `Token` greets. */
export function samplePage(query: URLSearchParams): string {
  // An empty "baslik=" falls back as well, which ?? would not do.
  const title = query.get('baslik') || 'Örnek Sayfa';
  // The mere presence of Token brings the greeting; its value is neither checked nor shown.
  const greeting = query.has('Token') ? '<p id="karsilama">Hoş geldiniz, sayın veli.</p>\n' : '';
  // The button posts to window.Toaster only where the host defines it; in a plain browser it just
  // fills the "durum" line. The &amp;&amp; in the attribute reaches the script as &&.
  return html(
    title,
    `<h1>${escapeHtml(title)}</h1>
${greeting}<p>Bu sayfa okulumuzun veli bilgilendirme sayfasıdır. Öğrencinizin okul yaşamıyla ilgili duyuruları ve etkinlikleri buradan takip edebilirsiniz.</p>
<button id="mesaj" type="button" onclick="window.Toaster &amp;&amp; window.Toaster.postMessage('Merhaba, veli!'); document.getElementById('durum').textContent = 'Mesaj gönderildi';">Mesaj Gönder</button>
<p id="durum"></p>`,
  );
}

/**
 * The signed-in page of the menu's embedded entry: it names the student of
 * the token, so a page shown without the token's sign-in is told apart.
 */
export function calendarPage(student: string): string {
  // The "Ornek" link is relative: from Sayfa/Takvim it leads to Sayfa/Ornek, so serving this page
  // at another depth would break it.
  return html(
    'Etkinlik Takvimi',
    `<h1>Etkinlik Takvimi</h1>
<p id="ogrenci">${escapeHtml(student)} için okul etkinlikleri</p>
<ul>
  <li>15 Mart: Bilim Şenliği</li>
  <li>22 Nisan: Veli Toplantısı</li>
  <li>5 Haziran: Yıl Sonu Gösterisi</li>
</ul>
<p><a id="ornek" href="Ornek?baslik=Etkinlik%20Ayr%C4%B1nt%C4%B1lar%C4%B1">Ayrıntılar</a></p>
<button id="mesaj" type="button" onclick="window.Toaster &amp;&amp; window.Toaster.postMessage('Takvim kaydedildi'); document.getElementById('durum').textContent = 'Mesaj gönderildi';">Takvimi Kaydet</button>
<p id="durum"></p>`,
  );
}

/** The page a session transfer ends on; links on to the transfer's target. */
export function sessionReadyPage(target: string | undefined): string {
  // An unknown or dropped key gives undefined and a transfer without "url=" gives an empty target;
  // both leave the link out. Escaping turns "?a=1&b=2" into "?a=1&amp;b=2", which the browser
  // reads back as the same address.
  const link = target ? `<p><a id="devam" href="${escapeHtml(target)}">Devam et</a></p>` : '';
  return html('Oturum aktarıldı', `<h1>Oturum aktarıldı</h1>\n<p>Oturumunuz bu sayfaya aktarıldı.</p>\n${link}`);
}

/**
 * Addresses that need a session redirect here with 302, but this page itself is sent with 200, so
 * its status does not show the missing session.
 */
export function noSessionPage(): string {
  return html(
    'Oturum bulunamadı',
    '<h1>Oturum bulunamadı</h1>\n<p>Oturumunuzun süresi dolmuş olabilir. Lütfen uygulamaya yeniden giriş yapın.</p>',
  );
}

export function serverErrorPage(): string {
  return html(
    'Sunucu hatası',
    '<h1>500 - Sunucu hatası</h1>\n<p>İsteğiniz işlenirken beklenmeyen bir hata oluştu.</p>',
  );
}

/**
 * The folder path lands in the body, which html() does not escape, hence the escaping here.
 */
export function missingExportPage(dir: string): string {
  return html(
    'Web derlemesi yok',
    `<h1>Web derlemesi bulunamadı</h1>\n<p>${escapeHtml(dir)} klasöründe index.html yok. Servis çalışıyor; uygulamayı görmek için web derlemesini oluşturun.</p>`,
  );
}
