// The student-session records' decoders, as one module: in the browser a
// bundle of its own, out of the code that runs before the student list's
// first frame (record_types_code.web.ts). The registration's and the
// login's decoders stay with the client.
export { BelgelerModel } from '../models/belgeler_model';
export { BildirimModel } from '../models/bildirim_model';
export { DavranisModel } from '../models/davranis_model';
export { DersDevamsizliklariDetayModel } from '../models/dersdevamsizliklari_detay_model';
export { DersDevamsizliklariModel } from '../models/dersdevamsizliklari_model';
export { DersProgrami } from '../models/dersprogrami';
export { Devamsizlik } from '../models/devamsizlik';
export { KitaplarModel } from '../models/kitaplar_model';
export { MenuModel } from '../models/menu_model';
export { NakilModel } from '../models/nakil_model';
export { NotListesiIo } from '../models/notlistesiio';
export { NotListesiOo } from '../models/notlistesioo';
export { SinavTarihleri } from '../models/sinavtarihleri';
export { SorumlulukModel } from '../models/sorumluluk_model';
export { YaziliOrtalamaModel } from '../models/yaziliortalama_model';
export { YilSonuNotlar } from '../models/yilsonunotlar';
