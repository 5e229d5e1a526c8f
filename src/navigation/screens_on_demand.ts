// Every screen after the student list, in one chunk on the web, together
// with the screen stack (web_navigator.tsx passes them on): Metro moves a
// module shared by two on-demand chunks into a common chunk that the page
// loads at start, so one chunk keeps the shared record-screen code (the record
// frame, the grade table, the web page) and React Navigation off the start path.
export { DinamikPage } from '../views/dinamik_page';
export { OturumaktarPage } from '../views/oturumaktar_page';
export { OgrenciAnasayfaPage } from '../views/ogrencianasayfa';
export { OgrenciEklePage } from '../views/ogrenci_ekle';
export { NotbilgileriIoPage } from '../views/notbilgileri_io';
export { NotbilgileriOoPage } from '../views/notbilgileri_oo';
export { YilSonuNotlariPage } from '../views/yilsonunotlari';
export { SubeYaziliOrtalamalariPage } from '../views/subeyaziliortalamalari';
export { DavranisNotuPage } from '../views/davranisnotu';
export { DevamsizlikPage } from '../views/devamsizlikbilgileri';
export { DersDevamsizliklariPage } from '../views/ders_devamsizliklari';
export { DersProgramiPage } from '../views/dersprogrami';
export { SinavTarileriPage } from '../views/sinavtarihleripage';
export { OkudugumKitaplarPage } from '../views/okudugukitaplar';
export { AldigiBelgelerPage } from '../views/aldigibelgeler';
export { NakilBilgileriPage } from '../views/nakilbilgileri';
export { SorumlulukPage } from '../views/sorumluluk';
export { BildirimPage } from '../views/bildirimler';
