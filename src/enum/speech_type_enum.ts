import { codeTable } from './abstract_enum.ts';
import { PersonSexEnum } from './person_sex_enum.ts';

/** Kind of a speech note. */
export class SpeechTypeEnum extends codeTable({
  pairs: [
    ['heSayMe', '她说的'],
    ['meSayHe', '我说的'],
    ['thought', '想法'],
    ['other', '对别人说'],
  ],
  allEntry: true,
}) {
  /** The label of the code worded for the other person's sex. */
  static toCodeWithSex(code: string, sex: string | null | undefined): string {
    return PersonSexEnum.sexNameReplace(SpeechTypeEnum.toCode(code), sex);
  }
}
