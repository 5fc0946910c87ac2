import { BusinessEnum } from '../../enum/business_enum.ts';
import { iconToken, type IconToken } from '../../enum/icon_token.ts';
import type { Color } from '../../helper/color_utils.ts';
import type { EventVo } from '../event/event_vo.ts';
import type { GiftVo } from '../gift/gift_vo.ts';
import type { MemorialItemVo } from '../memorial/memorial_item_vo.ts';
import type { MoneyVo } from '../money/money_vo.ts';
import type { PersonVo } from '../person/person_vo.ts';
import type { SpeechVo } from '../speech/speech_vo.ts';

/** The kind name of the entry a day cell shows for the rows it has no room for. */
export const MORE_ENTRY = '更多...';

const MORE_COLOR: Color = 0xffffc324;
const MORE_ICON = iconToken('assignment', 'sharp');

/** A record the home calendar places on a day. */
export type CalendarRecord = MemorialItemVo | SpeechVo | EventVo | GiftVo | MoneyVo;

/** The records of one kind on one calendar day, with their count and persons. */
export class HCalendarVo {
  /** Where the entry stands; unset until the first record of its day. */
  time: Date | null = null;
  /** A `BusinessEnum` code, or `MORE_ENTRY`. */
  businessName = '';
  /** The number of records; none (0) for the `MORE_ENTRY` entry. */
  businessCount = 0;
  /** The records in load order. */
  businessObjList: CalendarRecord[] = [];
  /** The persons of the records, in record order, repeated where they recur. */
  personList: PersonVo[] = [];

  /** The records, sorted in place by their time on the timeline. */
  getBusinessObj(): CalendarRecord[] {
    return this.businessObjList.sort(
      (a, b) => BusinessEnum.getBusinessTime(a).getTime() - BusinessEnum.getBusinessTime(b).getTime(),
    );
  }

  /** The kind's label, followed by "+" and the count from two records on. */
  showTitle(): string {
    const label = this.isMore() ? MORE_ENTRY : BusinessEnum.toCode(this.businessName);
    return this.businessCount >= 2 ? `${label}+${this.businessCount}` : label;
  }

  showColor(): Color {
    return this.isMore() ? MORE_COLOR : BusinessEnum.toColor(this.businessName);
  }

  showIcon(): IconToken {
    return this.isMore() ? MORE_ICON : BusinessEnum.toIcon(this.businessName);
  }

  private isMore(): boolean {
    return this.businessName === MORE_ENTRY;
  }
}
