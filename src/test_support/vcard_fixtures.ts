// vCard texts for the tests of the contact reader, in Node and in the browser.

/** The lines of one card of the version, around its properties. */
export function vcardLines(version: string, ...props: string[]): string[] {
  return ['BEGIN:VCARD', `VERSION:${version}`, ...props, 'END:VCARD'];
}

/**
 * A card as Android writes it in 2.1: FN, N, ORG and ADR in UTF-8
 * quoted-printable, the ADR soft-broken over five lines, three phones (one
 * given twice), an e-mail address the import does not read.
 * 张伟 (given name 伟), 某某公司, born 1990-04-01,
 * 中关村大街27号 / 海淀区 / 北京 / 100080 / 中国.
 */
export const ANDROID_CARD = vcardLines(
  '2.1',
  'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=E5=BC=A0;=E4=BC=9F;;;',
  'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=E5=BC=A0=E4=BC=9F',
  'TEL;CELL:138-0000-0001',
  'TEL;HOME:010-6000-0002',
  'TEL;CELL;PREF:138-0000-0001',
  'ORG;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=E6=9F=90=E6=9F=90=E5=85=AC=E5=8F=B8;=E9=94=80=E5=94=AE=E9=83=A8',
  'BDAY:1990-04-01',
  'ADR;HOME;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:;;=E4=B8=AD=E5=85=B3=E6=9D=91=',
  '=E5=A4=A7=E8=A1=97=32=37=E5=8F=B7;=E6=B5=B7=',
  '=E6=B7=80=E5=8C=BA;=E5=8C=97=',
  '=E4=BA=AC;100080;=E4=',
  '=B8=AD=E5=9B=BD',
  'EMAIL;HOME:zhangwei@example.com',
);

/** Cards joined into the text of a file, with CRLF line ends. */
export function vcardFile(...cards: string[][]): string {
  return cards.map((lines) => lines.join('\r\n')).join('\r\n') + '\r\n';
}
