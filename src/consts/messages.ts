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
  removalFailed: 'Öğrenci silinemedi. Lütfen tekrar deneyiniz.',
  /** The page that stands in for a screen whose rendering failed. */
  appError: 'Uygulama bir hata ile karşılaştı.',
} as const;
