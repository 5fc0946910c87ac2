/*
 * Feeds whole vCard files, as bytes, to readVcards and compares the contacts that come out. The
 * cases follow a file through the reader: choosing the text encoding, joining soft line breaks,
 * splitting and decoding the values, then building the name, birthday and addresses. They also fix
 * what happens to bad input: a card that cannot be read is left out without harm to its
 * neighbours, while a bad birthday costs only the birthday.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_CARD, vcardLines } from '../../test_support/vcard_fixtures.ts';
import type { PhoneContact } from './contacts.ts';
import { readVcards } from './vcard_reader.ts';

const utf8 = (lines: string[]) => new TextEncoder().encode(lines.join('\r\n'));

/**
 * The continuation lines begin with blanks and an empty line ends the block, so the TEL line after
 * it must be seen as a property of its own.
 */
const PHOTO = vcardLines(
  '2.1',
  'FN:Photo Person',
  'PHOTO;ENCODING=BASE64;JPEG:/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoM',
  '  CwsKCwsNDhIQDQ4RDgsLEBYQERMUFRUVDA8XGBYUGBIUFRT/2wBDAQMEBAUEBQkFBQkUDQsNFBQU==',
  '',
  'TEL;CELL:139-0000-0003',
);

describe('readVcards', () => {
  // The number that occurs twice is expected twice, as phones are kept in order without removing
  // repeats.
  it('reads an Android 2.1 card with quoted-printable UTF-8 parts and a soft-broken address', () => {
    expect(readVcards(utf8(ANDROID_CARD))).toEqual<PhoneContact[]>([
      {
        displayName: '张伟',
        givenName: '伟',
        birthday: new Date(1990, 3, 1),
        company: '某某公司',
        phones: ['138-0000-0001', '010-6000-0002', '138-0000-0001'],
        addresses: [{ street: '中关村大街27号', city: '海淀区', region: '北京', postcode: '100080', country: '中国' }],
      },
    ]);
  });

  it('reads a file of GBK bytes, and a GBK quoted-printable value', () => {
    const head = new TextEncoder().encode('BEGIN:VCARD\r\nVERSION:2.1\r\nFN:');
    const tail = new TextEncoder().encode('\r\nEND:VCARD\r\n');
    // 0xd5 followed by 0xd4 is not valid UTF-8, so the strict decoder throws and the whole file is
    // read as GB18030, which includes GBK.
    const gbkFile = new Uint8Array([...head, 0xd5, 0xd4, 0xc1, 0xf9, ...tail]);
    expect(readVcards(gbkFile).map((c) => c.displayName)).toEqual(['赵六']);
    // This file is plain ASCII and so passes as UTF-8; the same four bytes appear only after
    // quoted-printable decoding, and the CHARSET parameter says how to read them.
    const quoted = utf8(vcardLines('2.1', 'FN;CHARSET=GBK;ENCODING=QUOTED-PRINTABLE:=D5=D4=C1=F9'));
    expect(readVcards(quoted).map((c) => c.displayName)).toEqual(['赵六']);
  });

  it('skips a base64 photo block and keeps the phone after it', () => {
    expect(readVcards(utf8(PHOTO))).toEqual([{ displayName: 'Photo Person', phones: ['139-0000-0003'], addresses: [] }]);
  });

  it('reads 3.0 escapes and 4.0 tel addresses', () => {
    // An escaped separator belongs to its part: "ACME\; Co;Dept" splits into "ACME; Co" and
    // "Dept", and the first part is the company. The street is the third part of ADR, after two
    // empty ones.
    const v3 = vcardLines(
      '3.0',
      'FN:Li Lei',
      'N:Li;Lei;;;',
      'ADR;TYPE=WORK:;;1 Main St\\, Suite 2;Springfield;IL;62701;USA',
      'ORG:ACME\\; Co;Dept',
      'BDAY:19850203T120000Z',
    );
    const v4 = vcardLines('4.0', 'FN:王五', 'TEL;VALUE=uri;TYPE=cell:tel:+86-137-0000-0000');
    expect(readVcards(utf8([...v3, ...v4]))).toEqual<PhoneContact[]>([
      {
        displayName: 'Li Lei',
        givenName: 'Lei',
        birthday: new Date(1985, 1, 3),
        company: 'ACME; Co',
        phones: [],
        addresses: [{ street: '1 Main St, Suite 2', city: 'Springfield', region: 'IL', postcode: '62701', country: 'USA' }],
      },
      { displayName: '王五', phones: ['+86-137-0000-0000'], addresses: [] },
    ]);
  });

  // A month and day without a year are tried in the leap year 2000, so 0229 holds, while 0230
  // would roll over into March and is refused. The omitted year counts only when it equals the
  // year of the date: 1604 with 1990-05-20 stays a full birthday.
  it.each([
    ['BDAY:--0401', undefined, { month: 4, day: 1 }],
    ['BDAY:--04-01', undefined, { month: 4, day: 1 }],
    ['BDAY;VALUE=date:--0229', undefined, { month: 2, day: 29 }],
    // Apple's address book writes a birthday without its year in the year it names
    ['BDAY;X-APPLE-OMIT-YEAR=1604:1604-05-20', undefined, { month: 5, day: 20 }],
    ['BDAY;X-APPLE-OMIT-YEAR=1604;VALUE=date:1604-05-20', undefined, { month: 5, day: 20 }],
    ['BDAY;X-APPLE-OMIT-YEAR=1604:1990-05-20', new Date(1990, 4, 20), undefined],
    ['BDAY:1990-05-20', new Date(1990, 4, 20), undefined],
    ['BDAY:--0230', undefined, undefined],
    ['BDAY:--1301', undefined, undefined],
    ['BDAY:1990-02-30', undefined, undefined],
    ['BDAY:soon', undefined, undefined],
    ['BDAY:20000229', new Date(2000, 1, 29), undefined],
    ['BDAY:1990-04-01T08:30:00+08:00', new Date(1990, 3, 1), undefined],
  ])('%j gives the birthday %s, the month and day %j', (line, born, monthDay) => {
    const [contact] = readVcards(utf8(vcardLines('3.0', 'FN:A', line)));
    expect([contact?.birthday, contact?.birthdayMonthDay]).toEqual([born, monthDay]);
  });

  // The blank depends on the two characters that meet: the last of the family name and the first
  // of the given name must both be Chinese for it to be left out.
  it.each([
    ['张', '伟', '张伟'],
    ['Smith', 'John', 'Smith John'],
    ['王', 'David', '王 David'],
    ['', '伟', '伟'],
    ['张', '', '张'],
  ])('without FN the name is family %j and given %j: %j', (family, given, name) => {
    expect(readVcards(utf8(vcardLines('2.1', `N:${family};${given};;;`)))[0]?.displayName).toBe(name);
  });

  it('drops empty addresses, skips cards that cannot be read and reads the others', () => {
    // Three cards here give no contact: an unknown version, an unknown charset, which makes
    // TextDecoder throw, and a card without an end. The text is cut before each BEGIN:VCARD, so
    // the unended card does not swallow the one after it.
    const text = [
      ...vcardLines('3.0', 'FN:无地址', 'ADR:;;;;;;', 'ADR:;;; 上海 ;;;中国'),
      ...vcardLines('9.9', 'FN:未知版本'),
      ...vcardLines('2.1', 'FN;CHARSET=X-UNKNOWN;ENCODING=QUOTED-PRINTABLE:=41'),
      'BEGIN:VCARD',
      'FN:没有结尾',
      ...vcardLines('3.0', 'N:;;;;'),
    ];
    // The last card has only empty name parts, yet it still gives a contact, with neither a name
    // nor phones.
    expect(readVcards(utf8(text))).toEqual([
      { displayName: '无地址', phones: [], addresses: [{ city: '上海', country: '中国' }] },
      { phones: [], addresses: [] },
    ]);
  });

  it('reads cards with LF line ends, and nothing from a text that holds none', () => {
    expect(readVcards(new TextEncoder().encode(vcardLines('3.0', 'FN:Unix').join('\n')))).toHaveLength(1);
    // Text without a card fails to parse, and that failure is caught, so the result is an empty
    // list instead of an error.
    expect(readVcards(new TextEncoder().encode('姓名,电话\n张伟,123\n'))).toEqual([]);
    expect(readVcards(new Uint8Array(0))).toEqual([]);
  });
});
