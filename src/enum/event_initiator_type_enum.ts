import { codeTable } from './abstract_enum.ts';

/** Who started an event. */
export class EventInitiatorTypeEnum extends codeTable({
  pairs: [
    ['me', '我'],
    ['other', '其他人'],
  ],
  allEntry: true,
}) {}
