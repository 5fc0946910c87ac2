/*
 * Serves a fixed table of code, name and emoji as entities, without a query. The entities are
 * built on the first request and kept in a static field; each list call copies the references into
 * a new array and narrows that by search text and codes.
 */
import { EventTypeTemplateEntity } from '../entity/event_type_template_entity.ts';
import type { QWhere } from './q_where.ts';

// Emojis are written as escapes so that no editor normalises them: "007"
// ends with a bare zero-width joiner, and several carry U+FE0F.
const BUILT_IN: readonly [string, string, string][] = [
  ['001', '见面', '\u{1F388}'],
  ['002', '聚会', '\u{1F973}'],
  ['003', '运动', '\u{1F3C3}'],
  ['004', '旅游', '\u{1F304}'],
  ['005', '学习', '\u{1F4D6}'],
  ['006', '会议', '\u{1F4BC}'],
  ['007', '散步', '\u{1F6B6}\u{200D}'],
  ['008', '约会', '\u{1F469}\u{200D}\u{2764}\u{FE0F}\u{200D}\u{1F48B}\u{200D}\u{1F468}'],
  ['009', '吃饭', '\u{1F37D}\u{FE0F}'],
  ['010', '跑步', '\u{1F45F}'],
  ['011', '考试', '\u{1F469}\u{200D}\u{1F4BB}'],
  ['012', '联系', '\u{260E}\u{FE0F}'],
  ['013', '棋牌', '\u{1F004}\u{FE0F}'],
  ['014', '游戏', '\u{1F3AE}'],
  ['015', '购物', '\u{1F6CD}\u{FE0F}'],
  ['016', '电影', '\u{1F3AC}'],
  ['017', '唱歌', '\u{1F3A4}'],
  ['018', '其它', '\u{2728}'],
];

/** The 18 built-in event types; they live in the program, not in the database. */
export class EventTypeTemplateModel {
  private static allTypes: readonly EventTypeTemplateEntity[] | null = null;

  static get _all(): readonly EventTypeTemplateEntity[] {
    // The same entity objects go out on every call, so a change to one would show in all later
    // lists.
    EventTypeTemplateModel.allTypes ??= BUILT_IN.map(([code, name, emoji]) => new EventTypeTemplateEntity(code, name, emoji));
    return EventTypeTemplateModel.allTypes;
  }

  static async listForWhere(where: QWhere, options: { needAll?: boolean } = {}): Promise<EventTypeTemplateEntity[]> {
    const type = where.getType();
    if (type !== '' && type !== 'template') return [];
    let list: EventTypeTemplateEntity[] = [];
    // The added entry leads the list but still passes the filters below: with ids ['003'] its
    // empty code does not match, and only 运动 remains.
    if (options.needAll) list.push(new EventTypeTemplateEntity('', '全部', ''));
    list.push(...EventTypeTemplateModel._all);
    if (where.isSearch()) list = list.filter((t) => t.name.includes(where.search));
    if (where.ids.length) list = list.filter((t) => where.ids.includes(t.code));
    return list;
  }
}
