// What the developer's sample-data page does: start the generators of one
// sample kind or of all fifteen, delete the database file, clear the
// preferences. The page only calls these; asking for a confirmation is the
// page's, handed in as `ask`.
import { DBHelper } from '../../../../helper/db_helper.ts';
import { QuarnLogUtils } from '../../../../helper/quarn_log_utils.ts';
import { platform } from '../../../../platform/platform.ts';
import { SettingGetService } from '../../../service/setting/setting_get_service.ts';
import { MockEvent } from './mock_event.ts';
import { MockPerson } from './mock_person.ts';
import { MockQueue } from './mock_queue.ts';
import { MockRecord } from './mock_record.ts';
import { MockRelation } from './mock_relation.ts';

/** The sample kinds in the order their generators start, each with its generator. */
export const MOCK_KINDS: readonly (readonly [string, () => Promise<void>])[] = [
  ['person', () => MockPerson.addPerson()],
  ['relation', () => MockRelation.addRelation()],
  ['relationPerson', () => MockPerson.mockRelationPerson()],
  ['relationNet', () => MockPerson.mockRelationNet()],
  ['hobby', () => MockPerson.addHobby()],
  ['hate', () => MockPerson.addHate()],
  ['flavour', () => MockPerson.addFlavour()],
  ['habit', () => MockPerson.addHabit()],
  ['tag', () => MockRecord.addTag()],
  ['memorial', () => MockRecord.addMemorial()],
  ['speech', () => MockRecord.addSpeech()],
  ['event', () => MockEvent.addEvent()],
  ['eventType', () => MockEvent.addEventType()],
  ['gift', () => MockRecord.addGift()],
  ['money', () => MockRecord.addMoney()],
];

const PASSES = 5;

export const DELETE_DATABASE_QUESTION = '删除数据库?';

export class MockData {
  /**
   * Starts the generators of the kind (of every kind for the empty text),
   * five passes over the kinds in their order, none waited for: a failure
   * goes to the error log and the others go on. Returns once all are started.
   */
  static addTestData(kind: string): void {
    for (let pass = 0; pass < PASSES; pass++) {
      for (const [name, generate] of MOCK_KINDS) {
        if (kind === '' || kind === name) MockQueue.start(generate);
      }
    }
  }

  /**
   * After `ask` confirmed "删除数据库?": closes the database, deletes its
   * file and restarts the app, whose start creates it anew with only the
   * user's own person. A failure is logged; nothing is shown.
   */
  static async deleteDatabaseFile(ask: (question: string) => Promise<boolean>): Promise<void> {
    if (!(await ask(DELETE_DATABASE_QUESTION))) return;
    try {
      const path = await DBHelper.getDbPath();
      await DBHelper.closeDatabase();
      await platform().database.deleteDatabase(path);
      platform().app.restartApp();
    } catch (e) {
      QuarnLogUtils.addError(e);
    }
  }

  /** Clears every preference, the consent included; asks nothing and shows nothing. */
  static async cleanLocalCache(): Promise<void> {
    await SettingGetService.cleanSetting();
  }
}
