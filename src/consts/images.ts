import type { ImageSourcePropType } from 'react-native';

/** The pictures under assets/images, by their file names. */
export const images = {
  buyuk_arka_plan: require('../../assets/images/buyuk_arka_plan.png'),
  kucuk_arka_plan: require('../../assets/images/kucuk_arka_plan.png'),
  tarvik_logo_beyaz: require('../../assets/images/tarvik_logo_beyaz.png'),
  ogrenci_ekle: require('../../assets/images/ogrenci_ekle.png'),
  kisi_ekle: require('../../assets/images/kisi_ekle.png'),
  cop_kutusu: require('../../assets/images/cop_kutusu.png'),
  info: require('../../assets/images/info.png'),
  saga_ok: require('../../assets/images/saga_ok.png'),
  saga_ok_siyah: require('../../assets/images/saga_ok_siyah.png'),
  bildirim_cani: require('../../assets/images/bildirim_cani.png'),
  ogrenci_degistir: require('../../assets/images/ogrenci_degistir.png'),
  home: require('../../assets/images/home.png'),
} satisfies Record<string, ImageSourcePropType>;
