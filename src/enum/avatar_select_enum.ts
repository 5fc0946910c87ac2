import { codeTable } from './abstract_enum.ts';

/** How avatars are coloured. */
export class AvatarSelectEnum extends codeTable({
  pairs: [
    ['no', '不'],
    ['sex', '按性别'],
    ['relationship', '关系'],
  ],
}) {}
