/*
 * Decodes the reply listing a student's documents: belgelerModelFromJson parses the body,
 * TumBelgeler checks each entry, and an absent or null list comes out empty while the status
 * fields become undefined.
 */
import { decodeBody, int, list, record, text, type Decoded } from './json';

/** One document the student has received. */
export const TumBelgeler = record({ BelgeTuru: text, Sinifi: text, Donemi: text });
export type TumBelgeler = Decoded<typeof TumBelgeler>;

/** The documents reply ("AldigiBelgeler"). */
export const BelgelerModel = record({
  TumBelgeler: list(TumBelgeler),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: text,
});
export type BelgelerModel = Decoded<typeof BelgelerModel>;

export const belgelerModelFromJson = (body: string): BelgelerModel => decodeBody(body, BelgelerModel);
