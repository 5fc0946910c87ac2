import { codeTable } from './abstract_enum.ts';

/** Kind of a memorial row. */
export class MemorialTypeEnum extends codeTable({
  pairs: [
    ['memorial', '纪念日'],
    ['birthday', '生日'],
  ],
  allEntry: true,
}) {}
