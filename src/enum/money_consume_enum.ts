import { codeTable } from './abstract_enum.ts';

/** Sub-types of spending. "AA" is its own label; the text "A" also gives "AA". */
export class MoneyConsumeEnum extends codeTable({
  pairs: [
    ['heConsumeMe', '她消费'],
    ['meConsumeHe', '我消费'],
    ['AA', 'AA'],
  ],
  aliases: [['A', 'AA']],
}) {}
