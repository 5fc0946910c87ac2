// The event check of the repair tools page: event rows that cannot be read
// as full records, each with its delete.
import type { EventEntity } from '../../../entity/event_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { EventModel } from '../../../data/event_model.ts';
import { EventQueryService } from '../../service/event/event_query_service.ts';
import { type Ask, loggedRun, without } from './repair_run.ts';

export const EVENT_DELETE_QUESTION = '删除事件后无法恢复';

export class RepairEventState {
  /** The rows that could not be read, by id and title only. */
  errList: EventEntity[] = [];
  /** Shown under the findings when not empty. */
  errMsg = '';

  /**
   * "事件检查": reads every row in full. When that works the message is
   * "无异常(<rows>)"; when it fails, the message gives the failure and its
   * trace, and each row is read alone: a row that fails (logged) is a
   * finding. A failed listing of the rows ends the check (logged) with no
   * findings and no message.
   */
  async check(): Promise<void> {
    this.errMsg = '';
    this.errList = [];
    const done = await loggedRun(async () => {
      try {
        const all = await EventQueryService.getAllEntity();
        return { message: `无异常(${all.length})`, findings: [] };
      } catch (e) {
        const message = `异常原因： ${QuarnLogUtils.errorText(e)}\n${QuarnLogUtils.stackOf(e) ?? ''}`;
        return { message, findings: await RepairEventState.getErrEvent() };
      }
    }, null);
    if (!done) return;
    this.errMsg = done.message;
    this.errList = done.findings;
  }

  /** The rows that fail to read in full, each failure logged; the listing's own failure reaches the caller. */
  static async getErrEvent(): Promise<EventEntity[]> {
    const broken: EventEntity[] = [];
    for (const row of await EventModel.bugList()) {
      try {
        await EventModel.bugOne(row.id);
      } catch (e) {
        QuarnLogUtils.addError(e);
        broken.push(row);
      }
    }
    return broken;
  }

  /** "删除": after the question, deletes the event row alone and drops the finding; the message goes with the last one. */
  async delete(finding: EventEntity, ask: Ask): Promise<void> {
    if (!(await ask(EVENT_DELETE_QUESTION))) return;
    await EventModel.delete(finding.id);
    this.errList = without(this.errList, finding);
    if (this.errList.length === 0) this.errMsg = '';
  }
}
