import { TimeUtils } from '../../../helper/time_utils.ts';
import { TextController } from '../../../platform/ui/text_controller.ts';
import type { GiftVo } from '../../../data/gift/gift_vo.ts';

/** The state a gift is moved to by the state sheet. */
export type GiftTargetState = 'plan' | 'complete';

/**
 * The state sheet of a gift: the gift itself (changed in place), the state
 * it is moved to, and the fields of its dates and of the receiver's note.
 * Opened for "complete", the gift's mood starts at "normal" and the note
 * field empty, whatever the gift held.
 */
export class GiftStateCtr {
  /** The plan time as shown ("yyyy-MM-dd HH:mm:ss"). */
  readonly expectTimeCtr = new TextController();
  /** The done time as shown ("yyyy-MM-dd HH:mm:ss"). */
  readonly occurTimeCtr = new TextController();
  readonly moodNoteCtr = new TextController();

  constructor(
    readonly view: GiftVo,
    readonly toState: GiftTargetState,
  ) {
    if (toState === 'complete') {
      this.occurTimeCtr.text = TimeUtils.format(view.occurTime);
      view.getMood = 'normal';
    } else {
      this.expectTimeCtr.text = TimeUtils.format(view.expectTime);
    }
  }

  setExpectTime(time: Date): void {
    this.view.expectTime = time;
    this.expectTimeCtr.text = TimeUtils.format(time);
  }

  setOccurTime(time: Date): void {
    this.view.occurTime = time;
    this.occurTimeCtr.text = TimeUtils.format(time);
  }

  setMood(code: string): void {
    this.view.getMood = code;
  }

  /** Empties the plan field only: the gift keeps its plan date. */
  resetExpectText(): void {
    this.expectTimeCtr.clear();
  }

  /**
   * Whether the gift may be moved: the message when the target state's date
   * is missing, else null. For "complete" the note field's text becomes the
   * gift's note (an empty field empties it).
   */
  check(): string | null {
    if (this.toState === 'complete') {
      if (!this.view.occurTime) return '请选择完成时间';
      this.view.getMoodNote = this.moodNoteCtr.text;
    } else if (!this.view.expectTime) {
      return '请选择计划时间';
    }
    return null;
  }
}
