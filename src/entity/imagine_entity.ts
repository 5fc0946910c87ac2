// One row of imagine: a photo of a gift, money record, event or speech note.
import type { Row, Values } from '../platform/database/database.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { now as clockNow } from '../platform/clock/clock.ts';
import type { FieldsOf } from './lenient_row.ts';
import { bytesOr, integerOr, requiredText, textOr } from './lenient_row.ts';

const TABLE = 'imagine';

export type ImagineFields = FieldsOf<ImagineEntity>;

export class ImagineEntity {
  id: string;
  /** UTF-8 bytes of the full-size file's path. */
  data: Uint8Array;
  /** Compressed copy (JPEG bytes) shown in lists; empty when none. */
  lowData: Uint8Array;
  /** Id of the owning record, whatever its kind. */
  speechId: string;
  /** Position within the owner, from 0. */
  index: number;
  type: string;
  createTime: Date;
  /** The full-size file path, filled in when rows are loaded for display; never written. */
  path?: string;

  constructor(f: ImagineFields) {
    this.id = f.id;
    this.data = f.data;
    this.lowData = f.lowData;
    this.speechId = f.speechId;
    this.index = f.index;
    this.type = f.type;
    this.createTime = f.createTime;
    if (f.path !== undefined) this.path = f.path;
  }

  static initCreate(opts: { data?: Uint8Array; lowData?: Uint8Array; index?: number } = {}): ImagineEntity {
    return new ImagineEntity({
      id: '',
      data: opts.data ?? new Uint8Array(0),
      lowData: opts.lowData ?? new Uint8Array(0),
      speechId: '',
      index: opts.index ?? 0,
      type: '',
      createTime: clockNow(),
    });
  }

  /**
   * Reads one row; missing or NULL keys take defaults (the id "--"), except
   * createTime, which must be a text.
   */
  static formatMap(row: Row): ImagineEntity {
    return new ImagineEntity({
      id: textOr(row, TABLE, 'id', '--'),
      data: bytesOr(row, TABLE, 'data'),
      lowData: bytesOr(row, TABLE, 'lowData'),
      speechId: textOr(row, TABLE, 'speechId', ''),
      index: integerOr(row, TABLE, 'index', 0),
      type: textOr(row, TABLE, 'type', ''),
      createTime: TimeUtils.toTime(requiredText(row, TABLE, 'createTime')),
    });
  }

  static formatMapList(rows: readonly Row[]): ImagineEntity[] {
    return rows.map((row) => ImagineEntity.formatMap(row));
  }

  /** The seven stored columns; `path` is never written. */
  toMap(): Values {
    return {
      id: this.id,
      data: this.data,
      lowData: this.lowData,
      speechId: this.speechId,
      index: this.index,
      type: this.type,
      createTime: TimeUtils.format(this.createTime),
    };
  }

  toString(): string {
    return `ImagineEntity{id: ${this.id}, speechId: ${this.speechId}, index: ${this.index}}`;
  }
}
