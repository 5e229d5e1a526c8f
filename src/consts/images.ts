import { Platform, type ImageSourcePropType } from 'react-native';

/** The pictures under assets/images, by their file names. */
export const images = {
  aldigi_belgeler_detay: require('../../assets/images/aldigi_belgeler_detay.png'),
  asagi: require('../../assets/images/asagi.png'),
  bildirim_cani: require('../../assets/images/bildirim_cani.png'),
  bildirimler: require('../../assets/images/bildirimler.png'),
  // The browser's is a WebP at about its drawn size: 2.6 KB where the PNG is 28 KB.
  buyuk_arka_plan:
    Platform.OS === 'web'
      ? require('../../assets/images/buyuk_arka_plan.webp')
      : require('../../assets/images/buyuk_arka_plan.png'),
  cizgi: require('../../assets/images/cizgi.png'),
  cop_kutusu: require('../../assets/images/cop_kutusu.png'),
  davranis: require('../../assets/images/davranis.png'),
  ders_programi: require('../../assets/images/ders_programi.png'),
  devamsizlik: require('../../assets/images/devamsizlik.png'),
  devamsizlik_ic: require('../../assets/images/devamsizlik_ic.png'),
  home: require('../../assets/images/home.png'),
  info: require('../../assets/images/info.png'),
  kelvo_sinav_bilgileri: require('../../assets/images/kelvo_sinav_bilgileri.png'),
  kisi_ekle: require('../../assets/images/kisi_ekle.png'),
  kucuk_arka_plan: require('../../assets/images/kucuk_arka_plan.png'),
  kutu: require('../../assets/images/kutu.png'),
  nakil: require('../../assets/images/nakil.png'),
  not_bilgileri: require('../../assets/images/not_bilgileri.png'),
  ogrenci_degistir: require('../../assets/images/ogrenci_degistir.png'),
  ogrenci_ekle: require('../../assets/images/ogrenci_ekle.png'),
  okudugu_kitaplar: require('../../assets/images/okudugu_kitaplar.png'),
  saat: require('../../assets/images/saat.png'),
  saat_ayrac: require('../../assets/images/saat_ayrac.png'),
  saga_ok: require('../../assets/images/saga_ok.png'),
  saga_ok_siyah: require('../../assets/images/saga_ok_siyah.png'),
  sinav_tarihleri: require('../../assets/images/sinav_tarihleri.png'),
  sinavtarihleri: require('../../assets/images/sinavtarihleri.png'),
  sorumluluk: require('../../assets/images/sorumluluk.png'),
  takvime_ekle: require('../../assets/images/takvime_ekle.png'),
  tarvik_logo_beyaz: require('../../assets/images/tarvik_logo_beyaz.png'),
  yazili_ortalamalari: require('../../assets/images/yazili_ortalamalari.png'),
  yilsonu_notlari: require('../../assets/images/yilsonu_notlari.png'),
  yukari: require('../../assets/images/yukari.png'),
} satisfies Record<string, ImageSourcePropType>;
