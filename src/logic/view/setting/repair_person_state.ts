// The person check of the repair tools page: person rows whose picture
// cannot be read, and duplicate rows of the user's own person, each with its
// fixes. The page draws the findings and runs the check and each fix through
// one action helper.
import { PersonData } from '../../../data/person_data.ts';
import type { PersonInfoEntity } from '../../../entity/person_info_entity.ts';
import { PSentimentQuery } from '../../service/p_sentiment/p_sentiment_query.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { PersonAnalysisView } from '../person/person_analysis_view.ts';
import { type Ask, loggedRun, without } from './repair_run.ts';

export const PERSON_DELETE_QUESTION = '删除人物后无法恢复';
export const PERSON_CLEAR_QUESTION = '清空后无法恢复';
export const PERSON_AVATAR_QUESTION = '删除头像后无法恢复';

/** The record kinds counted for a duplicate own person, with their labels, in the order the notes name them. */
const COUNTED: readonly (readonly [string, string])[] = [
  ['speech', '对话'],
  ['memorial_date', '纪念'],
  ['event', '事件'],
  ['money', '记账'],
  ['gift', '礼物'],
];

/**
 * One finding: a person row as the check read it. A row can be listed
 * twice (unreadable picture, duplicate own person); both findings share it.
 */
export class PersonFinding {
  constructor(
    readonly person: PersonInfoEntity,
    /** The probe could not read the row's picture column. */
    readonly pictureUnreadable: boolean,
  ) {}
}

/** The records of the person, counted by the closeness analysis; a kind it failed to count fails the count. */
async function recordCounts(id: string): Promise<string> {
  const personVo = new PersonVo();
  personVo.id = id;
  const view = new PersonAnalysisView();
  view.personVo = personVo;
  await PSentimentQuery.sentimentScore(view);
  return COUNTED.map(([kind, label]) => {
    const n = view.countMap.get(kind);
    if (n === undefined) throw new Error(`the records of kind ${kind} were not counted`);
    return `${label}:${n}个`;
  }).join(',');
}

export class RepairPersonState {
  /** The findings, in the order the check met them. */
  errPerson: PersonFinding[] = [];
  /** The user's own person rows the last check met. */
  selfPerson: PersonInfoEntity[] = [];
  /** Shown under the findings when not empty. */
  errMsg = '';

  /**
   * "人物检查": probes the picture of every person row in state 0 (the
   * user's own rows too), newest first; a probe that throws makes the row a
   * finding. Without such a finding the message is "无异常(<rows>)". With two
   * or more own rows each is a finding as well, its notes set to its record
   * counts. A failed listing or count ends the check (logged) with no
   * findings and no message.
   */
  async check(): Promise<void> {
    this.errPerson = [];
    this.selfPerson = [];
    this.errMsg = '';
    const done = await loggedRun(async () => {
      const where = new QWhere();
      where.aboutPerson = true;
      const data = new PersonData(where);
      const rows = await data.list();
      const findings: PersonFinding[] = [];
      const self: PersonInfoEntity[] = [];
      const unreadable = new Set<PersonInfoEntity>();
      for (const row of rows) {
        if (row.isSelf) self.push(row);
        try {
          await data.bugPic(row.id);
        } catch {
          unreadable.add(row);
          findings.push(new PersonFinding(row, true));
        }
      }
      const message = findings.length === 0 ? `无异常(${rows.length})` : '';
      if (self.length >= 2) {
        for (const row of self) {
          findings.push(new PersonFinding(row, unreadable.has(row)));
          row.notes = await recordCounts(row.id);
        }
      }
      return { findings, self, message };
    }, null);
    if (!done) return;
    this.errPerson = done.findings;
    this.selfPerson = done.self;
    this.errMsg = done.message;
  }

  /** "删除": after the question, deletes the person row alone (its records keep the id) and drops the finding. */
  async deleteForever(finding: PersonFinding, ask: Ask): Promise<void> {
    if (!(await ask(PERSON_DELETE_QUESTION))) return;
    await new PersonData(new QWhere()).deleteForever(finding.person.id);
    this.errPerson = without(this.errPerson, finding);
  }

  /**
   * "清空信息": after the question, writes the row as the check read it,
   * with the notes as shown and a new update time. The picture column is
   * written empty when the probe could not read it and is otherwise left as
   * stored (the row read holds a stored path resolved to the file's bytes,
   * which must not go back into the column).
   */
  async clearInfo(finding: PersonFinding, ask: Ask): Promise<void> {
    if (!(await ask(PERSON_CLEAR_QUESTION))) return;
    const data = new PersonData(new QWhere());
    if (finding.pictureUnreadable) {
      finding.person.profilePicture = new Uint8Array(0);
      await data.update(finding.person);
    } else {
      await data.updateKeepPicture(finding.person);
    }
    this.errPerson = without(this.errPerson, finding);
  }

  /** "删除头像": after the question, empties the row's picture and drops the finding. */
  async cleanAvatar(finding: PersonFinding, ask: Ask): Promise<void> {
    if (!(await ask(PERSON_AVATAR_QUESTION))) return;
    await new PersonData(new QWhere()).cleanAvatar(finding.person.id);
    this.errPerson = without(this.errPerson, finding);
  }
}
