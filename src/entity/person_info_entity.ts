// One row of person_info: a person of the book, or the user's own row.
import type { Row, Values } from '../platform/database/database.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { now as clockNow } from '../platform/clock/clock.ts';
import { NumberUtils } from '../helper/number_utils.ts';
import { FileUtils } from '../helper/file_utils.ts';
import type { FieldsOf } from './lenient_row.ts';
import { bytesOr, flag, integerOf, present, requiredText, textOr, typeFailure } from './lenient_row.ts';

const TABLE = 'person_info';

/** State given to a row whose picture column holds text instead of bytes. */
export const PERSON_STATE_TEXT_PICTURE = 3;

/** Every field of a person record, as the plain constructor takes them. */
export type PersonInfoFields = FieldsOf<PersonInfoEntity>;

let columnsNoPicCache: readonly string[] | null = null;

export class PersonInfoEntity {
  id: string;
  name: string;
  birthday: Date | null;
  address: string;
  city: string;
  isSelf: boolean;
  /** The bytes the screens show (a file path already resolved to its bytes). */
  profilePicture: Uint8Array;
  /** The picture bytes as stored in the row, kept when a reader resolved the picture; never written. */
  profilePictureData: Uint8Array | null;
  sex: string;
  notes: string;
  isBirthdayNoYear: boolean;
  isShowBirthdayNotice: boolean;
  isSolarToLunar: boolean;
  isNotice: boolean;
  state: number;
  updateTime: Date;
  createTime: Date;
  firstMeet: Date | null;
  school: string;
  company: string;
  occupation: string;
  isBan: boolean;
  index: number;
  leaveLastDate: Date | null;
  originPersonId: string;
  mbti: string;

  constructor(f: PersonInfoFields) {
    this.id = f.id;
    this.name = f.name;
    this.birthday = f.birthday;
    this.address = f.address;
    this.city = f.city;
    this.isSelf = f.isSelf;
    this.profilePicture = f.profilePicture;
    this.profilePictureData = f.profilePictureData;
    this.sex = f.sex;
    this.notes = f.notes;
    this.isBirthdayNoYear = f.isBirthdayNoYear;
    this.isShowBirthdayNotice = f.isShowBirthdayNotice;
    this.isSolarToLunar = f.isSolarToLunar;
    this.isNotice = f.isNotice;
    this.state = f.state;
    this.updateTime = f.updateTime;
    this.createTime = f.createTime;
    this.firstMeet = f.firstMeet;
    this.school = f.school;
    this.company = f.company;
    this.occupation = f.occupation;
    this.isBan = f.isBan;
    this.index = f.index;
    this.leaveLastDate = f.leaveLastDate;
    this.originPersonId = f.originPersonId;
    this.mbti = f.mbti;
  }

  /** A new person with its defaults. */
  static initCreate(name = ''): PersonInfoEntity {
    return new PersonInfoEntity({
      id: '',
      name,
      birthday: null,
      address: '',
      city: '',
      isSelf: false,
      profilePicture: new Uint8Array(0),
      profilePictureData: null,
      sex: 'N',
      notes: '',
      isBirthdayNoYear: false,
      isShowBirthdayNotice: false,
      isSolarToLunar: false,
      isNotice: false,
      state: 0,
      updateTime: clockNow(),
      createTime: clockNow(),
      firstMeet: null,
      school: '',
      company: '',
      occupation: '',
      isBan: false,
      index: 0,
      leaveLastDate: null,
      originPersonId: '',
      mbti: '',
    });
  }

  /**
   * Reads one row. Missing or NULL keys take defaults, except the two times,
   * which must be texts; a value of the wrong kind throws a TypeError.
   */
  static formatMap(row: Row): PersonInfoEntity {
    let state = readState(row);
    let picture: Uint8Array;
    if (typeof present(row, 'profilePicture') === 'string') {
      picture = new Uint8Array(0);
      state = PERSON_STATE_TEXT_PICTURE;
    } else {
      picture = bytesOr(row, TABLE, 'profilePicture');
    }
    const text = (key: string): string => textOr(row, TABLE, key, '');
    const optionalTime = (key: string): Date | null => TimeUtils.toTimeOrNull(text(key));
    const requiredTime = (key: string): Date => TimeUtils.toTime(requiredText(row, TABLE, key));
    const indexValue = present(row, 'index');
    return new PersonInfoEntity({
      id: text('id'),
      name: text('name'),
      birthday: optionalTime('birthday'),
      address: text('address'),
      city: text('city'),
      isSelf: flag(row, TABLE, 'isSelf'),
      profilePicture: picture,
      profilePictureData: null,
      sex: textOr(row, TABLE, 'sex', 'N'),
      notes: text('notes'),
      isBirthdayNoYear: flag(row, TABLE, 'isBirthdayNoYear'),
      isShowBirthdayNotice: flag(row, TABLE, 'isShowBirthdayNotice'),
      isSolarToLunar: flag(row, TABLE, 'isSolarToLunar'),
      isNotice: flag(row, TABLE, 'isNotice'),
      state,
      updateTime: requiredTime('updateTime'),
      createTime: requiredTime('createTime'),
      firstMeet: optionalTime('firstMeet'),
      school: text('school'),
      company: text('company'),
      occupation: text('occupation'),
      isBan: flag(row, TABLE, 'isBan'),
      index: indexValue === undefined ? 0 : NumberUtils.toInt(indexValue),
      leaveLastDate: optionalTime('leaveLastDate'),
      originPersonId: text('originPersonID'),
      mbti: text('mbti'),
    });
  }

  /**
   * Reads the rows in order and resolves each picture: the stored bytes go to
   * `profilePictureData`, the bytes to show (a path read from its file) to
   * `profilePicture`. A failing file read fails the whole call.
   */
  static async formatMapList(rows: readonly Row[]): Promise<PersonInfoEntity[]> {
    const list: PersonInfoEntity[] = [];
    for (const row of rows) {
      const person = PersonInfoEntity.formatMap(row);
      person.profilePictureData = person.profilePicture;
      person.profilePicture = await FileUtils.turnToImage(person.profilePicture);
      list.push(person);
    }
    return list;
  }

  /**
   * Every column but profilePicture, for the queries that leave pictures out.
   * "originPersonId" differs from the declared originPersonID only in case:
   * SQLite matches it anyway and names the result column as declared.
   */
  static get columnsNoPic(): readonly string[] {
    columnsNoPicCache ??= Object.freeze([
      'id',
      'name',
      'birthday',
      'address',
      'city',
      'isSelf',
      'sex',
      'isBirthdayNoYear',
      'isShowBirthdayNotice',
      'isSolarToLunar',
      'isNotice',
      'notes',
      'state',
      'updateTime',
      'createTime',
      'firstMeet',
      'school',
      'company',
      'occupation',
      'isBan',
      'index',
      'leaveLastDate',
      'originPersonId',
      'mbti',
    ]);
    return columnsNoPicCache;
  }

  /** The row map that inserts and updates write; `profilePictureData` is never written. */
  toMap(): Values {
    return {
      id: this.id,
      name: this.name,
      birthday: TimeUtils.format(this.birthday),
      address: this.address,
      city: this.city,
      isSelf: this.isSelf,
      profilePicture: this.profilePicture,
      sex: this.sex,
      isBirthdayNoYear: this.isBirthdayNoYear,
      isShowBirthdayNotice: this.isShowBirthdayNotice,
      isSolarToLunar: this.isSolarToLunar,
      isNotice: this.isNotice,
      notes: this.notes,
      state: this.state,
      updateTime: TimeUtils.format(this.updateTime),
      createTime: TimeUtils.format(this.createTime),
      firstMeet: TimeUtils.format(this.firstMeet),
      school: this.school,
      company: this.company,
      occupation: this.occupation,
      isBan: this.isBan,
      index: this.index,
      leaveLastDate: TimeUtils.format(this.leaveLastDate),
      originPersonID: this.originPersonId,
      mbti: this.mbti,
    };
  }

  /** Same values; the picture is the same bytes object, and `profilePictureData` is left none. */
  copy(): PersonInfoEntity {
    return new PersonInfoEntity({ ...this, profilePictureData: null });
  }

  toString(): string {
    const t = (d: Date | null): string => (d ? TimeUtils.format(d) : 'null');
    return (
      `PersonInfoEntity{id: ${this.id}, name: ${this.name}, birthday: ${t(this.birthday)}, ` +
      `address: ${this.address}, city: ${this.city}, isSelf: ${this.isSelf}, sex: ${this.sex}, ` +
      `notes: ${this.notes}, isBirthdayNoYear: ${this.isBirthdayNoYear}, ` +
      `isShowBirthdayNotice: ${this.isShowBirthdayNotice}, isSolarToLunar: ${this.isSolarToLunar}, ` +
      `isNotice: ${this.isNotice}, state: ${this.state}, updateTime: ${t(this.updateTime)}, ` +
      `createTime: ${t(this.createTime)}, firstMeet: ${t(this.firstMeet)}, school: ${this.school}, ` +
      `company: ${this.company}, occupation: ${this.occupation}, isBan: ${this.isBan}, index: ${this.index}, ` +
      `leaveLastDate: ${t(this.leaveLastDate)}, originPersonId: ${this.originPersonId}, mbti: ${this.mbti}}`
    );
  }
}

/** state: an integer as stored, or a decimal text; anything else fails the read. */
function readState(row: Row): number {
  const v = present(row, 'state');
  if (v === undefined) return 0;
  const n = integerOf(v);
  if (n !== undefined) return n;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  throw typeFailure(TABLE, 'state', 'integer or decimal text', v);
}
