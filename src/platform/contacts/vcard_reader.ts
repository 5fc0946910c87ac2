// Reads the contacts of a vCard file (versions 2.1, 3.0 and 4.0): the name,
// given name, birthday (with its year or without), company, phone numbers
// and postal addresses of each card. Photos and every other property are
// ignored; a card that cannot be read is skipped.
//
// The parser (`vcf`) takes 2.1's bare parameters ("TEL;CELL"), unfolds lines
// and passes base64 photo blocks, but leaves quoted-printable values as they
// stand and cuts a quoted-printable value at each soft line break (a line
// ending in "="), as Android writes its 2.1 cards. So before parsing, those
// soft breaks are joined; after it, each value is split into its parts on
// unescaped ";", each part decoded to bytes and then to text in the
// property's charset, and unescaped.
import { decode as decodeQuotedPrintable } from 'quoted-printable';
import vCard from 'vcf';
import { postalAddress, type PhoneContact, type PostalAddress } from './contacts.ts';

/** The file's text: UTF-8 when the bytes are valid UTF-8, else GB18030. */
function fileText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('gb18030').decode(bytes);
  }
}

const QUOTED_PRINTABLE_PARAM = /;(?:ENCODING=)?QUOTED-PRINTABLE(?=[;:])/i;

/** Whether the (unfolded) line is a property whose value is quoted-printable. */
function isQuotedPrintableLine(line: string): boolean {
  const colon = line.indexOf(':');
  return colon > 0 && QUOTED_PRINTABLE_PARAM.test(line.slice(0, colon + 1));
}

/** The text with CRLF line ends and every quoted-printable soft line break joined. */
function joinSoftBreaks(text: string): string {
  const lines = text.split(/\r\n|\r|\n/);
  const out: string[] = [];
  for (let i = 0; i < lines.length; i++) {
    let line = lines[i] ?? '';
    if (isQuotedPrintableLine(line)) {
      while (line.endsWith('=') && i + 1 < lines.length) line = line.slice(0, -1) + (lines[++i] ?? '');
    }
    out.push(line);
  }
  return out.join('\r\n');
}

/** The text split on ";" that is not escaped by a backslash (escapes kept). */
function splitParts(value: string): string[] {
  const parts: string[] = [];
  let part = '';
  for (let i = 0; i < value.length; i++) {
    const c = value[i];
    if (c === '\\' && i + 1 < value.length) {
      part += c + value[++i];
    } else if (c === ';') {
      parts.push(part);
      part = '';
    } else {
      part += c;
    }
  }
  parts.push(part);
  return parts;
}

function unescape(text: string): string {
  return text.replace(/\\([;,\\nN])/g, (_, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}

function paramValues(prop: vCard.Property, name: string): string[] {
  const value = (prop as unknown as Record<string, unknown>)[name];
  const list = Array.isArray(value) ? value : [value];
  return list.filter((v): v is string => typeof v === 'string').map((v) => v.toLowerCase());
}

/** The property's value as parts (one unless split), decoded and unescaped. */
function decodedParts(prop: vCard.Property, split: boolean): string[] {
  const raw = (prop.valueOf() as string | undefined) ?? '';
  const parts = split ? splitParts(raw) : [raw];
  const quoted = paramValues(prop, 'encoding').includes('quoted-printable') || prop.is('quoted-printable');
  if (!quoted) return parts.map(unescape);
  // an unknown charset throws, and the card is skipped
  const decoder = new TextDecoder(paramValues(prop, 'charset')[0] ?? 'utf-8');
  return parts.map((part) => {
    const byteText = decodeQuotedPrintable(part);
    const bytes = Uint8Array.from(byteText, (ch) => ch.charCodeAt(0));
    return unescape(decoder.decode(bytes));
  });
}

function properties(card: vCard, key: string): vCard.Property[] {
  const value = card.data[key];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function text(value: string | undefined): string | undefined {
  const t = value?.trim();
  return t ? t : undefined;
}

function firstText(card: vCard, key: string, part = 0): string | undefined {
  const prop = properties(card, key)[0];
  return prop && text(decodedParts(prop, key !== 'fn' && key !== 'bday')[part]);
}

const HAN = /\p{Script=Han}/u;

/** Family name then given name: no blank between two Chinese names, one blank otherwise. */
function joinName(family: string | undefined, given: string | undefined): string | undefined {
  if (!family || !given) return family ?? given;
  return HAN.test([...family].at(-1) ?? '') && HAN.test([...given][0] ?? '') ? family + given : `${family} ${given}`;
}

const DATE_FORMS = [/^(\d{4})-(\d{2})-(\d{2})(?:T.*)?$/, /^(\d{4})(\d{2})(\d{2})(?:T.*)?$/];
/** A date without its year, as vCard 4.0 writes it: "--MM-dd" or "--MMdd". */
const YEARLESS_FORM = /^--(\d{2})-?(\d{2})$/;

type Birthday = Pick<PhoneContact, 'birthday' | 'birthdayMonthDay'>;

/** A month (1 to 12) and a day it can have in some year (29 February included). */
function monthDay(month: number, day: number): Birthday {
  const inLeapYear = new Date(2000, month - 1, day);
  return inLeapYear.getMonth() === month - 1 && inLeapYear.getDate() === day ? { birthdayMonthDay: { month, day } } : {};
}

/**
 * The birthday of a BDAY value: "yyyy-MM-dd" or "yyyyMMdd", with or without
 * a time part, as its date at local midnight; "--MM-dd" or "--MMdd", or a
 * date whose year is the one named by Apple's X-APPLE-OMIT-YEAR parameter
 * (its address book writes a year-less birthday as 1604-05-20 so), as a month
 * and day alone.
 */
function birthday(value: string | undefined, omitYear: string | undefined): Birthday {
  const yearless = value && YEARLESS_FORM.exec(value);
  if (yearless) return monthDay(Number(yearless[1]), Number(yearless[2]));
  for (const form of DATE_FORMS) {
    const m = value && form.exec(value);
    if (!m) continue;
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (m[1] === omitYear) return monthDay(mo, d);
    const date = new Date(y, mo - 1, d);
    // the constructor reads a year below 100 as 19xx
    date.setFullYear(y);
    return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? { birthday: date } : {};
  }
  return {};
}

function addresses(card: vCard): PostalAddress[] {
  const list: PostalAddress[] = [];
  for (const prop of properties(card, 'adr')) {
    const [, , street, city, region, postcode, country] = decodedParts(prop, true);
    const address = postalAddress({ street, city, region, postcode, country });
    if (address) list.push(address);
  }
  return list;
}

function contactOf(card: vCard): PhoneContact {
  const family = firstText(card, 'n', 0);
  const given = firstText(card, 'n', 1);
  const contact: PhoneContact = {
    phones: properties(card, 'tel').map((prop) => (decodedParts(prop, false)[0] ?? '').trim().replace(/^tel:/i, '')),
    addresses: addresses(card),
  };
  const displayName = firstText(card, 'fn') ?? joinName(family, given);
  if (displayName) contact.displayName = displayName;
  if (given) contact.givenName = given;
  const bday = properties(card, 'bday')[0];
  Object.assign(contact, birthday(firstText(card, 'bday'), bday && paramValues(bday, 'xAppleOmitYear')[0]));
  const company = firstText(card, 'org');
  if (company) contact.company = company;
  return contact;
}

/** The contacts of every card of the file that can be read, in file order. */
export function readVcards(bytes: Uint8Array): PhoneContact[] {
  const cards = joinSoftBreaks(fileText(bytes)).split(/(?=^BEGIN:VCARD)/im);
  const list: PhoneContact[] = [];
  for (const card of cards) {
    try {
      list.push(contactOf(new vCard().parse(card)));
    } catch {
      // not a card, or one that cannot be read
    }
  }
  return list;
}
