import { codeTable } from './abstract_enum.ts';
import { PersonSexEnum } from './person_sex_enum.ts';

/** Direction of a gift. */
export class GiftSendTypeEnum extends codeTable({
  pairs: [
    ['meSendHe', '我送她'],
    ['heSendMe', '她送我'],
  ],
  allEntry: true,
}) {
  /** The label of the code worded for the other person's sex ("她送我" reads 他送我 for a man). */
  static toCodeWithSex(code: string, sex: string | null | undefined): string {
    return PersonSexEnum.sexNameReplace(GiftSendTypeEnum.toCode(code), sex);
  }
}
