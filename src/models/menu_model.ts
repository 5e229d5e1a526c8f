/*
 * Turns the text of a menu reply into a typed record: decodeBody applies the rules of MenuModel,
 * which apply those of MenuItem to the list entries, and the static types derive from the same
 * rules.
 */
import { decodeBody, int, list, record, text, type Decoded } from './json';

/** One entry of the service menu. */
export const MenuItem = record({
  id: int,
  Baslik: text,
  Url: text,
  icon: text,
  Tipi: text,
  Sinif: int,
  Tur: int,
  Kademe: int,
  Sirasi: int,
});
export type MenuItem = Decoded<typeof MenuItem>;

/** The menu reply ("MenuListele"). */
export const MenuModel = record({
  MenuItems: list(MenuItem),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: text,
});
export type MenuModel = Decoded<typeof MenuModel>;

export const menuModelFromJson = (body: string): MenuModel => decodeBody(body, MenuModel);
