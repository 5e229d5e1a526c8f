/*
 * Ties each reply decoder to the endpoint whose collected replies seed its fuzzing. The fuzz
 * script makes one job per entry and sends the key to a child process, which looks the function up
 * here again, since a function cannot travel in a process message. Two decoders may name one
 * endpoint, as the two for NotBilgileri do, and then start from the same replies. An endpoint with
 * no collected replies leaves its decoder with random JSON only. Order matters: entry i gets seed
 * + i * 104729, so an entry added in the middle changes the inputs of those after it for the same
 * --seed.
 */
import { decodeReply } from '../../src/http/charset';
import { aciklamaFromJson } from '../../src/models/aciklama';
import { belgelerModelFromJson } from '../../src/models/belgeler_model';
import { bildirimModelFromJson } from '../../src/models/bildirim_model';
import { cihazFromJson } from '../../src/models/cihaz';
import { davranisModelFromJson } from '../../src/models/davranis_model';
import { dersDevamsizliklariDetayModelFromJson } from '../../src/models/dersdevamsizliklari_detay_model';
import { dersDevamsizliklariModelFromJson } from '../../src/models/dersdevamsizliklari_model';
import { dersProgramiFromJson } from '../../src/models/dersprogrami';
import { devamsizlikFromJson } from '../../src/models/devamsizlik';
import { kitaplarModelFromJson } from '../../src/models/kitaplar_model';
import { menuModelFromJson } from '../../src/models/menu_model';
import { nakilModelFromJson } from '../../src/models/nakil_model';
import { notListesiIoFromJson } from '../../src/models/notlistesiio';
import { notListesiOoFromJson } from '../../src/models/notlistesioo';
import { ogrenciFromJson } from '../../src/models/ogrenci';
import { sinavTarihleriFromJson } from '../../src/models/sinavtarihleri';
import { sorumlulukModelFromJson } from '../../src/models/sorumluluk_model';
import { yaziliOrtalamaModelFromJson } from '../../src/models/yaziliortalama_model';
import { yilSonuNotlarFromJson } from '../../src/models/yilsonunotlar';

/** Every reply decoder, with the endpoint whose replies are its valid inputs. */
export const DECODERS: Readonly<Record<string, { endpoint: string; decode: (body: string) => unknown }>> = {
  cihazFromJson: { endpoint: 'CihazKayit', decode: cihazFromJson },
  ogrenciFromJson: { endpoint: 'OgrenciGiris', decode: ogrenciFromJson },
  aciklamaFromJson: { endpoint: 'OgrenciEkle', decode: aciklamaFromJson },
  menuModelFromJson: { endpoint: 'MenuListele', decode: menuModelFromJson },
  notListesiIoFromJson: { endpoint: 'NotBilgileri', decode: notListesiIoFromJson },
  notListesiOoFromJson: { endpoint: 'NotBilgileri', decode: notListesiOoFromJson },
  yilSonuNotlarFromJson: { endpoint: 'YilSonuNotlari', decode: yilSonuNotlarFromJson },
  yaziliOrtalamaModelFromJson: { endpoint: 'SubeYaziliOrtalamalari', decode: yaziliOrtalamaModelFromJson },
  davranisModelFromJson: { endpoint: 'DavranisNotlari', decode: davranisModelFromJson },
  devamsizlikFromJson: { endpoint: 'Devamsizlik', decode: devamsizlikFromJson },
  dersDevamsizliklariModelFromJson: { endpoint: 'dersdevamsizlik', decode: dersDevamsizliklariModelFromJson },
  dersDevamsizliklariDetayModelFromJson: {
    endpoint: 'dersdevamsizlikdetay',
    decode: dersDevamsizliklariDetayModelFromJson,
  },
  dersProgramiFromJson: { endpoint: 'DersProgrami', decode: dersProgramiFromJson },
  sinavTarihleriFromJson: { endpoint: 'SinavTarihleri', decode: sinavTarihleriFromJson },
  kitaplarModelFromJson: { endpoint: 'OkuduguKitaplar', decode: kitaplarModelFromJson },
  belgelerModelFromJson: { endpoint: 'AldigiBelgeler', decode: belgelerModelFromJson },
  nakilModelFromJson: { endpoint: 'NakilBilgisi', decode: nakilModelFromJson },
  sorumlulukModelFromJson: { endpoint: 'SorumlulukOys', decode: sorumlulukModelFromJson },
  bildirimModelFromJson: { endpoint: 'BildirimListele', decode: bildirimModelFromJson },
};

/** The charset decoding of reply bytes, run as its own target. */
export const CHARSET = 'decodeReply (charset)';
/**
 * Passed on so the fuzz script gets every target from this module. It has no entry in DECODERS
 * because it takes bytes and a Content-Type instead of a text body; `runJob` compares the target
 * with CHARSET before it looks in the table, so no key there may equal that name.
 */
export { decodeReply };
