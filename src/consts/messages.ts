/** The app's own texts that more than one screen shows. */
export const messages = {
  /** No record came: no connection, a transport error, the time limit or an undecodable reply. */
  noConnection: 'İnternet Bağlantınızı Kontrol Ediniz.',
  retry: 'Tekrar Dene',
  /** A record reply with code 401 (the responsibility-exam screen has its own wording). */
  sessionExpired: 'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.',
  /** Under the ended-session text: logs the student in again and repeats the screen's request. */
  relogin: 'Tekrar Giriş Yap',
  updateRequired: 'Uygulamayı kullanmaya devam etmek için günceleme yapınız',
  /** The browser refused to store the device identifier: what is enrolled now is not found on a later visit. */
  notKeptWeb:
    'Bu tarayıcı uygulamanın verilerini saklamıyor. Şimdi eklediğiniz öğrenciler sonraki ziyaretinizde görünmez.',
  /** The same on a phone whose storage refused the identifier. */
  notKeptDevice:
    'Bu cihaz uygulamanın verilerini saklayamıyor. Şimdi eklediğiniz öğrenciler uygulama yeniden açılınca görünmez.',
  removalFailed: 'Öğrenci silinemedi. Lütfen tekrar deneyiniz.',
  /** The page that stands in for a screen whose rendering failed. */
  appError: 'Uygulama bir hata ile karşılaştı.',
} as const;
