// Row shapes that several tables share.
import type { Column, Columns, RowCodec } from './row_codec.ts';
import { emojiText, int, rowCodec, text, time } from './row_codec.ts';

export type LinkFields<A extends string, B extends string> = { id: string; createTime: Date } & Record<A | B, string>;

/** A row of an id, two further texts (mostly the ids it links) and its creation time. */
export function linkRow<A extends string, B extends string>(a: A, b: B): RowCodec<LinkFields<A, B>> {
  const columns = { id: text(), [a]: text(), [b]: text(), createTime: time() };
  return rowCodec(columns as unknown as Columns<LinkFields<A, B>>);
}

/** The text form of a person's link: "personId=p,hobbyId=h, id=i". */
export function personLinkText(link: { id: string; personId: string }, key: string, linked: string): string {
  return `personId=${link.personId},${key}=${linked}, id=${link.id}`;
}

export interface TagFields {
  id: string;
  name: string;
  /** Position in the tag list. */
  index: number;
  createTime: Date;
}

/** The tag tables: tag, person_tag, money_tag. */
export const TAG_ROW = rowCodec<TagFields>({ id: text(), name: text(), index: int(), createTime: time() });

export interface CatalogueFields {
  id: string;
  name: string;
  /** The UTF-8 bytes of the entry's emoji, kept as text in the table. */
  emoji: Uint8Array;
  /** Position in the list. */
  index: number;
  createTime: Date;
}

/** The catalogues with an emoji: hobby, hate, habit, flavour, event_type_custom. */
export const CATALOGUE_ROW = rowCodec<CatalogueFields>({
  id: text(),
  name: text(),
  emoji: emojiText(),
  index: int(),
  createTime: time(),
});

export interface CustomValueFields<V> {
  id: string;
  personId: string;
  value: V;
  /** The custom field (custom_person_field.id) the value belongs to. */
  cPersonFieldId: string;
  createTime: Date;
}

/** A person's value of one custom field; the three value tables differ only in `value`. */
export function customValueRow<V>(value: Column<V>): RowCodec<CustomValueFields<V>> {
  return rowCodec<CustomValueFields<V>>({
    id: text(),
    personId: text(),
    value,
    cPersonFieldId: text(),
    createTime: time(),
  });
}
