import { codeTable } from './abstract_enum.ts';

/** Sex of a person. */
export class PersonSexEnum extends codeTable({
  pairs: [
    ['N', '无'],
    ['F', '女'],
    ['M', '男'],
  ],
  allEntry: true,
}) {
  /**
   * The text with 她 and 他 set for a sex given as code or label: a man's
   * text reads 他, a woman's 她; no sex, or a sex the table does not know,
   * leaves the text as it is.
   */
  static sexNameReplace(text: string, sex: string | null | undefined): string {
    switch (sex ?? '') {
      case 'M':
      case '男':
        return text.replaceAll('她', '他');
      case 'F':
      case '女':
        return text.replaceAll('他', '她');
      default:
        return text;
    }
  }
}
