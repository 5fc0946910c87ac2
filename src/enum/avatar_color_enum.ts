import { codeTable } from './abstract_enum.ts';

/** Avatar colours. A label is the key of its gradient in the colour utilities. */
export class AvatarColorEnum extends codeTable({
  pairs: [
    ['teal', '青色'],
    ['yellow', '黄色'],
    ['pink', '粉色'],
    ['blue', '蓝色'],
    ['purple', '紫色'],
    ['indigo', '靛蓝'],
  ],
}) {}
