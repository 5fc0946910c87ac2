// Turns person rows into PersonVo objects with what is joined to them, and
// offers the named person look-ups. Rows are read only through PersonData;
// joins happen in memory over look-up maps.
import { PersonData } from '../../../data/person_data.ts';
import type { YearlyPlace } from '../../../data/yearly_places.ts';
import type { EmojiEntity } from '../../../entity/emoji_entity.ts';
import type { PersonInfoEntity } from '../../../entity/person_info_entity.ts';
import type { PersonPhoneEntity } from '../../../entity/person_phone_entity.ts';
import type { PersonTagEntity } from '../../../entity/person_tag_entity.ts';
import { PersonSexEnum } from '../../../enum/person_sex_enum.ts';
import { PersonStateEnum } from '../../../enum/person_state_enum.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import type { AbstractDto } from '../../../data/dto/abstract_dto.ts';
import { PersonDto } from '../../../data/dto/person_dto.ts';
import { EmojiService } from '../emoji_service.ts';
import type { PersonFlavourDto } from '../../../data/p_flavour/person_flavour_dto.ts';
import type { PersonHabitDto } from '../../../data/p_habit/person_habit_dto.ts';
import type { PersonHateDto } from '../../../data/p_hate/person_hate_dto.ts';
import type { PersonHobbyDto } from '../../../data/p_hobby/person_hobby_dto.ts';
import type { RelationMineDto } from '../../../data/p_relation/relation_mine_dto.ts';
import type { PersonFieldDto } from '../../../data/person/person_field_dto.ts';
import { RelationQuery } from '../p_relation/relation_query.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';

/** The ORDER BY of each person sort setting; any other setting sorts by creation. */
const SORT_BY: ReadonlyMap<string, string> = new Map([
  ['name', '`name` COLLATE LOCALIZED'],
  ['createTime', '`createTime` desc'],
  ['updateTime', '`updateTime` desc'],
  ['custom', '`index` desc'],
]);

const SORT_BY_CUSTOM_INDEX = '`index` desc';

function listOf<T>(dto: AbstractDto<T> | null, id: string): T[] {
  return dto ? dto.getListById(id) : [];
}

export interface GetListOptions {
  /** The saved person filter of the person list. */
  filterVo?: PersonVo | null;
}

/** The person view builder of one call over its criteria. */
export class PersonModel {
  readonly where: QWhere;
  /** Load the person emojis, and so fill the three emoji labels. */
  needEmoji = false;
  /** Attach each person's origin person. */
  needOriginPerson = false;
  relationDto: RelationMineDto | null = null;
  fieldDto: PersonFieldDto | null = null;
  hobbyDto: PersonHobbyDto | null = null;
  hateDto: PersonHateDto | null = null;
  habitDto: PersonHabitDto | null = null;
  flavourDto: PersonFlavourDto | null = null;
  /** The tags of the one person loaded by `getPerson` or `getMine`. */
  tagList: PersonTagEntity[] = [];
  /** The phones of that one person. */
  phoneList: PersonPhoneEntity[] = [];
  /** The catalogue emojis offered for persons. */
  emojiList: EmojiEntity[] = [];
  private _isvAvtarByRelate = false;
  private _nameAsAvatar = false;
  /** First emoji per Chinese name, built from `emojiList` at first use. */
  private emojiByName: Map<string, string> | null = null;
  /** The zodiac animal per birthday (day text) of the rows being assembled. */
  private zodiacByDay = new Map<string, string>();

  constructor(where: QWhere) {
    this.where = where;
  }

  async getList(options: GetListOptions = {}): Promise<PersonVo[]> {
    const rows = await this._getListEntity(options);
    return this._initVoList(rows);
  }

  async _getListEntity(options: GetListOptions = {}): Promise<PersonInfoEntity[]> {
    await this.initSetting();
    return new PersonData(this.where, { filterVo: options.filterVo ?? null }).list();
  }

  /** Reads the avatar settings and, when emojis are wanted, the person emojis. */
  async initSetting(): Promise<void> {
    this._isvAvtarByRelate = await SettingGetService.isSetAvatarByRelationship();
    this._nameAsAvatar = await SettingGetService.getPersonNameAsAvatar();
    if (this.needEmoji) {
      this.emojiList = await EmojiService.listForPerson();
      this.emojiByName = null;
    }
  }

  async _initVoList(rows: PersonInfoEntity[]): Promise<PersonVo[]> {
    await this._getRelationDto(rows);
    if (this.emojiList.length) this._prepareZodiac(rows);
    const list: PersonVo[] = [];
    for (const row of rows) list.push(await this._personVo(row));
    await this._getOriginPerson(list);
    return list;
  }

  async _personVo(row: PersonInfoEntity): Promise<PersonVo> {
    const vo = new PersonVo();
    vo.person = row;
    const id = row.id;
    if (id === '') return vo;
    if (this.emojiList.length) {
      vo.emojiConstellation = this._getPersonConstellation(row.birthday);
      vo.emojiSex = this._getPersonSex(row.sex);
      vo.emojiZodiac = this._getPersonZodiac(row.birthday);
    }
    vo.tagList = [...this.tagList];
    vo.phoneList = [...this.phoneList];
    vo.relationList = listOf(this.relationDto, id);
    vo.hobbyList = listOf(this.hobbyDto, id);
    vo.hateList = listOf(this.hateDto, id);
    vo.habitList = listOf(this.habitDto, id);
    vo.flavourList = listOf(this.flavourDto, id);
    vo.fields = listOf(this.fieldDto, id);
    vo.nameAsAvatar = this._nameAsAvatar;
    vo.bgColor = await this.getBgColor(vo);
    return vo;
  }

  /** The avatar colour code the settings give the person. */
  async getBgColor(personVo: PersonVo): Promise<string> {
    const first = personVo.relationList[0];
    const relationshipId = this._isvAvtarByRelate && first ? first.id : '';
    return SettingGetService.getAvatarColor(personVo.person.isSelf, personVo.person.sex, relationshipId);
  }

  // Look-ups: each sets its criteria on `where`, then lists.

  /** Persons in state 0 whose name contains the text, the user included. */
  async nameLikeList(text: string): Promise<PersonVo[]> {
    this.where.search = text;
    this.where.aboutPerson = true;
    return this.getList();
  }

  /** Persons in state 0 with these ids (every one for an empty list); the user only with `aboutPerson`. */
  async getIn(ids: string[], aboutPerson?: boolean | null): Promise<PersonVo[]> {
    this.where.ids = ids;
    this.where.aboutPerson = aboutPerson ?? false;
    return this.getList();
  }

  /** Persons of these ids in any state, the user included; every person for an empty list. */
  async getDtoForOther(ids: string[]): Promise<PersonDto> {
    this.where.ids = ids;
    this.where.aboutPerson = true;
    this.where.state = PersonStateEnum.getListStr();
    return new PersonDto(await this.getList());
  }

  /** The persons of the criteria already set. */
  async getDtoAll(): Promise<PersonDto> {
    return new PersonDto(await this.getList());
  }

  /** The 10 most recently updated persons in state 0, without the user. */
  async homeList(): Promise<PersonVo[]> {
    this.where.sortBy = 'updateTime desc';
    this.where.limit = 10;
    return this.getList();
  }

  /** The persons among the ids (every one for an empty list) with a birthday, any state, the user included. */
  async birthdayList(ids: string[]): Promise<PersonVo[]> {
    this._birthdaysOf(ids);
    return this.getList();
  }

  /** What places each birthday of `birthdayList` in a list by next occurrence, in the same order. */
  async birthdayPlaces(ids: string[]): Promise<YearlyPlace[]> {
    this._birthdaysOf(ids);
    return new PersonData(this.where).birthdayPlaces();
  }

  private _birthdaysOf(ids: string[]): void {
    this.where.ids = ids;
    this.where.aboutPerson = true;
    this.where.flag = true;
    this.where.state = PersonStateEnum.getListStr();
  }

  /** Persons in state 0, without the user, named one of the names. */
  async contactList(names: string[]): Promise<PersonVo[]> {
    this.where.typeIdList = names;
    return this.getList();
  }

  /** Persons in state 0 without the user, in the manual order. */
  async getSortList(): Promise<PersonVo[]> {
    this.where.sortBy = SORT_BY_CUSTOM_INDEX;
    return this.getList();
  }

  /** The person list page: emoji labels, the saved sort and the filter's conditions. */
  async pagingList(filterVo: PersonVo | null): Promise<PersonVo[]> {
    this.needEmoji = true;
    this.where.sortBy = await this._getSortBy();
    return this.getList({ filterVo });
  }

  /**
   * The persons of `pagingList` without a limit, in its order, read in parts
   * of `partSize`: the ids of them all first (and the settings and emojis
   * once), then the rows and the joins of each part, so that no statement
   * reads the whole book at once. Null when
   * `wanted` turns false between two parts.
   */
  async pagingListInParts(filterVo: PersonVo | null, partSize: number, wanted: () => boolean): Promise<PersonVo[] | null> {
    this.where.sortBy = await this._getSortBy();
    this.where.limit = null;
    const ids = await new PersonData(this.where, { filterVo }).listIds();
    const partWhere = new QWhere();
    partWhere.state = this.where.state;
    const part = new PersonModel(partWhere);
    part.needEmoji = true;
    await part.initSetting();
    const list: PersonVo[] = [];
    for (let i = 0; i < ids.length; i += partSize) {
      if (!wanted()) return null;
      partWhere.ids = ids.slice(i, i + partSize);
      const at = new Map(partWhere.ids.map((id, k) => [id, k]));
      const vos = await part._initVoList(await new PersonData(partWhere).list());
      vos.sort((a, b) => at.get(a.person.id)! - at.get(b.person.id)!);
      list.push(...vos);
    }
    return list;
  }

  /** What `pagingList` would count: all its persons (whatever the limit), and of them those of each sex. */
  async pagingCount(filterVo: PersonVo | null): Promise<{ total: number; bySex: Map<string, number> }> {
    return new PersonData(this.where, { filterVo }).countBySex();
  }

  /** The user's own person; with `needProfile` also the emoji labels and every join of one person. */
  async getMine(options: { needProfile?: boolean } = {}): Promise<PersonVo> {
    const needProfile = options.needProfile === true;
    if (needProfile) this.needEmoji = true;
    await this.initSetting();
    let row = await new PersonData(new QWhere()).findMine();
    if (row.id === '') row = await new PersonData(new QWhere()).findMine();
    if (needProfile) await this._loadProfile(row.id);
    const [vo] = await this._initVoList([row]);
    return vo ?? new PersonVo();
  }

  /** One person in state 0 (the user included) with everything joined, or an empty person. */
  async getPerson(id: string): Promise<PersonVo> {
    this.needEmoji = true;
    this.needOriginPerson = true;
    this.where.aboutPerson = true;
    this.where.ids = [id];
    const rows = await this._getListEntity();
    const first = rows[0];
    if (!first) return new PersonVo();
    await this._loadProfile(first.id);
    const [vo] = await this._initVoList(rows);
    return vo ?? new PersonVo();
  }

  async _getSortBy(): Promise<string> {
    const setting = await SettingGetService.getPersonSortType();
    return SORT_BY.get(setting) ?? 'createTime desc';
  }

  /** The custom fields, catalogues, tags and phones of one person. */
  // The readers of a profile load with the first page that shows one, not
  // with the start-up's read of the user's own person.
  private async _loadProfile(id: string): Promise<void> {
    if (id === '') return;
    const [
      { PersonFieldService },
      { PHobbyQueryService },
      { PHateQueryService },
      { PHabitQueryService },
      { PFlavourQueryService },
      { PersonPhoneModel },
    ] = await Promise.all([
      import('./person_field_service.ts'),
      import('../p_hobby/p_hobby_query_service.ts'),
      import('../p_hate/p_hate_query_service.ts'),
      import('../p_habit/p_habit_query_service.ts'),
      import('../p_flavour/p_flavour_query_service.ts'),
      import('../../../data/person_phone_model.ts'),
    ]);
    this.fieldDto = await PersonFieldService.getField(id);
    this.hobbyDto = await PHobbyQueryService.getSingle(id);
    this.hateDto = await PHateQueryService.getSingle(id);
    this.habitDto = await PHabitQueryService.getSingle(id);
    this.flavourDto = await PFlavourQueryService.getSingle(id);
    await this._getTag(id);
    this.phoneList = await PersonPhoneModel.listByPerson(id);
  }

  private async _getTag(id: string): Promise<void> {
    const [{ PersonTagConnectModel }, { PersonTagModel }] = await Promise.all([
      import('../../../data/person_tag_connect_model.ts'),
      import('../../../data/person_tag_model.ts'),
    ]);
    const links = await PersonTagConnectModel.listByPersonId(id);
    if (links.length) this.tagList = await PersonTagModel.inIds(links.map((l) => l.tagId));
  }

  private async _getRelationDto(rows: PersonInfoEntity[]): Promise<void> {
    const ids = [...new Set(rows.map((r) => r.id).filter((id) => id !== ''))];
    if (ids.length) this.relationDto = await RelationQuery.mineOf(ids);
  }

  /** Attaches each person's origin person: a state-0 person other than the user. */
  private async _getOriginPerson(list: PersonVo[]): Promise<void> {
    if (!this.needOriginPerson) return;
    const ids = [...new Set(list.map((p) => p.person.originPersonId).filter((id) => id !== ''))];
    if (ids.length === 0) return;
    const where = new QWhere();
    where.ids = ids;
    const rows = await new PersonData(where).list();
    for (const vo of list) {
      for (const row of rows) {
        if (row.id === vo.person.originPersonId) vo.originPerson = await this._personVo(row);
      }
    }
  }

  private _emojiOf(name: string): string {
    if (!this.emojiByName) {
      this.emojiByName = new Map();
      for (const e of this.emojiList) if (!this.emojiByName.has(e.emojiCH)) this.emojiByName.set(e.emojiCH, e.emoji);
    }
    return this.emojiByName.get(name) ?? '';
  }

  _getPersonSex(sex: string): string[] {
    if (sex === 'N') return [];
    const name = EmojiService.sexMap.get(sex) ?? '';
    return [this._emojiOf(name), PersonSexEnum.toCode(sex)];
  }

  /**
   * Works out the zodiac animals of the rows' birthdays in date order: the
   * lunar calendar keeps the last year it computed, so this order computes
   * each year once instead of once per person.
   */
  private _prepareZodiac(rows: PersonInfoEntity[]): void {
    const days = new Map<string, Date>();
    for (const row of rows) if (row.birthday) days.set(TimeUtils.formatDate(row.birthday), row.birthday);
    const ordered = [...days].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
    for (const [day, date] of ordered) {
      if (!this.zodiacByDay.has(day)) this.zodiacByDay.set(day, TimeUtils.getShengXiao(date));
    }
  }

  _getPersonZodiac(birthday: Date | null): string[] {
    if (!birthday) return [];
    const animal = this.zodiacByDay.get(TimeUtils.formatDate(birthday)) ?? TimeUtils.getShengXiao(birthday);
    if (animal === '') return [];
    const name = EmojiService.zodiacMap.get(animal) ?? '';
    return [this._emojiOf(name), animal];
  }

  /** The catalogue names constellations with "座", as the label shows them. */
  _getPersonConstellation(birthday: Date | null): string[] {
    if (!birthday) return [];
    const name = TimeUtils.getXingZuo(birthday);
    if (name === '') return [];
    const label = EmojiService.constellationName(name);
    return [this._emojiOf(label), label];
  }
}
