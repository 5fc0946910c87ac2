// "重置排序" of the repair tools page: the display order of the relationship
// types and the four person catalogues numbered 0, 1, 2, … anew, the order
// kept.
import { FlavourService } from '../../service/p_flavour/flavour_service.ts';
import { HabitService } from '../../service/p_habit/habit_service.ts';
import { HateService } from '../../service/p_hate/hate_service.ts';
import { HobbyService } from '../../service/p_hobby/hobby_service.ts';
import { RelationshipService } from '../../service/p_relation/relationship_service.ts';
import { loggedRun } from './repair_run.ts';

export const INDEX_DONE = '重置完成';

/** The catalogues whose order can be reset. */
export type IndexCatalogue = 'relationship' | 'hobby' | 'flavour' | 'habit' | 'hate';

/** Each catalogue's reset and the label of its button. */
export const INDEX_RESETS: Readonly<Record<IndexCatalogue, { label: string; reset: () => Promise<void> }>> = {
  relationship: { label: '重置关系排序', reset: () => RelationshipService.resetIndex() },
  hobby: { label: '重置爱好排序', reset: () => HobbyService.resetIndex() },
  flavour: { label: '重置口味排序', reset: () => FlavourService.resetIndex() },
  habit: { label: '重置习惯排序', reset: () => HabitService.resetIndex() },
  hate: { label: '重置讨厌排序', reset: () => HateService.resetIndex() },
};

/** The order in which "一键重置排序" starts the resets. */
const ALL: readonly IndexCatalogue[] = ['relationship', 'habit', 'hate', 'hobby', 'flavour'];

export class RepairIndexState {
  /** One catalogue's reset; gives "重置完成", or none when it failed (logged). */
  static async reset(catalogue: IndexCatalogue): Promise<string> {
    return loggedRun(async () => {
      await INDEX_RESETS[catalogue].reset();
      return INDEX_DONE;
    }, '');
  }

  /**
   * "一键重置排序": the five resets side by side (each its own table),
   * started in their fixed order; "重置完成" once all have finished, none
   * when one failed (the first failure logged).
   */
  static async resetIndex(): Promise<string> {
    return loggedRun(async () => {
      const results = await Promise.allSettled(ALL.map((c) => INDEX_RESETS[c].reset()));
      const failed = results.find((r) => r.status === 'rejected');
      if (failed) throw failed.reason;
      return INDEX_DONE;
    }, '');
  }
}
