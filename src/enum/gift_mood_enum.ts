import { codeTable } from './abstract_enum.ts';

/** The receiver's mood about a gift. */
export class GiftMoodEnum extends codeTable({
  pairs: [
    ['happy', '开心'],
    ['normal', '无反应'],
    ['sad', '伤心'],
  ],
}) {}
