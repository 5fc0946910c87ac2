import { Global } from '../../../helper/global.ts';
import type { SpeechListView } from '../../view/speech/speech_list_view.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SpeechQuery } from './speech_query.ts';
import type { SpeechVo } from '../../../data/speech/speech_vo.ts';

interface Joins {
  needImage?: boolean;
  needTag?: boolean;
  needPerson?: boolean;
}

function query(where: QWhere, joins: Joins = {}): SpeechQuery {
  const q = new SpeechQuery(where);
  q.needImage = joins.needImage ?? false;
  q.needTag = joins.needTag ?? false;
  q.needPerson = joins.needPerson ?? false;
  return q;
}

/** The reads of speech notes and thoughts; every list comes latest first. */
export class SpeechQueryService {
  /**
   * The notes in which the person is the main or the other person, without
   * tags. The user's own person has no such list: the view is left as it is.
   */
  static async listByPerson(
    person: PersonVo,
    view: SpeechListView,
    options: { needImage?: boolean; needPerson?: boolean } = {},
  ): Promise<void> {
    if (person.id === Global.mine.id) return;
    const where = new QWhere();
    where.person = person;
    view.list = await query(where, {
      needImage: options.needImage ?? true,
      needPerson: options.needPerson ?? true,
    }).getList();
  }

  /** The thoughts whose content, or whose person's name, holds the view's search text. */
  static async listThought(view: SpeechListView): Promise<void> {
    const where = new QWhere();
    where.search = view.filter.search.text;
    where.typeList = ['thought'];
    view.list = await query(where, { needImage: true, needPerson: true }).getList();
  }

  /** The note with its persons, tags and photos, or an empty one (empty id) when there is none. */
  static async getSpeech(id: string): Promise<SpeechVo> {
    const where = new QWhere();
    where.ids = [id];
    return query(where, { needImage: true, needTag: true, needPerson: true }).getSpeechVo();
  }

  /** The notes of the criteria, with their persons only when asked. */
  static async forCalendar(where: QWhere, needPerson: boolean): Promise<SpeechVo[]> {
    return query(where, { needPerson }).getList();
  }

  /** The notes of those ids without joins; an empty list applies no id condition. */
  static async forHomeNotice(ids: string[]): Promise<SpeechVo[]> {
    const where = new QWhere();
    where.ids = ids;
    return query(where).getList();
  }

  /** The notes of the criteria without joins; a failed read rejects (the closeness counts must not read it as none). */
  static async forSentiment(where: QWhere): Promise<SpeechVo[]> {
    const q = query(where);
    q.strict = true;
    return q.getList();
  }
}
