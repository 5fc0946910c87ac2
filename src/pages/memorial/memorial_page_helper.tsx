// One memorial day or birthday as the memorial lists show it, and its edit
// and delete actions; the memorial page, the person's memorial tab and the
// home page's day sheet ("MemorialRow") draw their entries with it.
import type { ReactNode } from 'react';
import { iconToken } from '../../enum/icon_token.ts';
import { ColorUtils } from '../../helper/color_utils.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import type { MemorialItemVo } from '../../data/memorial/memorial_item_vo.ts';
import { MemorialUpdateService } from '../../logic/service/memorial/memorial_update_service.ts';
import { now } from '../../platform/clock/clock.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnDays } from '../../widget/quarn_days.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';

/** The icons of the memorial screens. */
export const MemorialIcons = {
  /** The memorial page, memorial days and birthdays. */
  cake: iconToken('cake'),
  /** An entry whose reminder is on. */
  alarm: iconToken('alarm'),
};

const TITLE_SIZE = 18;

/** The builders of a memorial entry's row and its actions. */
export class MemorialPageHelper {
  /** The title line over the dates and the day counters. */
  static showRow(item: MemorialItemVo): ReactNode {
    return (
      <div data-memorial-row={item.title} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {MemorialPageHelper.getTitle(item)}
        {MemorialPageHelper.showRowBody(item)}
      </div>
    );
  }

  /** The avatar with the name, then at the right an orange cake and "生日" in purple, or the day's name. */
  static getTitle(item: MemorialItemVo): ReactNode {
    const title = item.isBirthday ? (
      <span data-memorial-title="" style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
        <QuarnIcon icon={MemorialIcons.cake} color={ColorUtils.orange} size={20} />
        <QuarnText text="生日" size={TITLE_SIZE} weight={900} color={ColorUtils.purple} />
      </span>
    ) : (
      <span data-memorial-title="" style={{ minWidth: 0, textAlign: 'right' }}>
        <QuarnText text={item.title} size={TITLE_SIZE} />
      </span>
    );
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <QuarnAvatar person={item.person} size={20} namePosition="right" />
        <span style={{ flex: '1 1 auto' }} />
        {title}
      </div>
    );
  }

  /** The dates at the left, the day counters (and a birthday's age) at the right. */
  static showRowBody(item: MemorialItemVo): ReactNode {
    const age = TimeUtils.diffYears(item.time, now());
    return (
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        {MemorialPageHelper.showDate(item)}
        <QuarnDays days={[item.nextDays, item.overDays, age]} isBirthday={item.isBirthday} noYear={item.isBirthdayNoYear} />
      </div>
    );
  }

  /**
   * The date in its own calendar, semi-bold, over the other calendar's in
   * grey at 10, followed by a small grey alarm while the reminder is on.
   */
  static showDate(item: MemorialItemVo): ReactNode {
    const [first, second] = item.isSolarToLunar ? [item.getLunarDate(), item.getDate()] : [item.getDate(), item.getLunarDate()];
    return (
      <div data-memorial-date="" style={{ display: 'flex', flexDirection: 'column' }}>
        <QuarnText text={first} weight={600} />
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
          <QuarnText text={second} size={10} color={KitColors.grey} />
          {item.isNotice && <QuarnIcon icon={MemorialIcons.alarm} size={12} color={KitColors.grey} />}
        </span>
      </div>
    );
  }

  /** A birthday opens its person's form, a memorial day its sheet; `reload` runs when it closes. */
  static editOnTap(item: MemorialItemVo, reload: () => unknown): void {
    const onComplete = () => reload();
    if (item.isBirthday) QuarnModalBottom.popupPage('PersonEditPage', { person: item.person }, { onComplete });
    else QuarnModalBottom.popupPage('MemorialEditPage', { id: item.id }, { onComplete });
  }

  /** Takes a birthday off its person, or deletes a memorial day with its reminder; then reloads. */
  static async deleteOnTap(item: MemorialItemVo, reload: () => unknown): Promise<void> {
    await MemorialUpdateService.deleteMemorial(item);
    await reload();
  }
}

/** `MemorialPageHelper.showRow` as a registered component. */
export function MemorialRow({ item }: PageProps['MemorialRow']) {
  return MemorialPageHelper.showRow(item);
}
