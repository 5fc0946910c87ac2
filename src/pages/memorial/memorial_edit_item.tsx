import type { MemorialItemCtr } from '../../logic/view/memorial/memorial_item_ctr.ts';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { KitColors } from '../../platform/ui/theme.ts';

export interface MemorialEditItemProps {
  item: MemorialItemCtr;
  /** Takes the block off the sheet, unasked. */
  onRemove: () => void;
  /** Draws the sheet anew after the day changed. */
  onChanged: (edit: () => void) => void;
}

/**
 * One memorial day of the edit sheet, a card: its name with the delete icon,
 * its date (a date without time of day, in the lunar calendar for a lunar
 * day), the calendar switch and the reminder switch.
 */
export function MemorialEditItem({ item, onRemove, onChanged }: MemorialEditItemProps) {
  const day = item.memorial;
  const remove = <QuarnIcon icon={QuarnIcons.delete} color={KitColors.grey} onTap={onRemove} />;
  return (
    <div data-memorial-block="">
      {QuarnForm.rowGroup([
        QuarnForm.rowTextWithCtr('名 称*', item.nameCtr, { suffixIcon: remove }),
        QuarnForm.rowDateWithCtr(
          '时 间*',
          item.dateCtr,
          day.memorialDate,
          (date, isLunar) => onChanged(() => item.selectMemorialDate(date, isLunar)),
          { isLunar: day.isSolarToLunar },
        ),
        QuarnForm.rowSwitch('农历纪念', day.isSolarToLunar, (on) => onChanged(() => item.selectMemorialDate(day.memorialDate, on))),
        QuarnForm.rowSwitch('纪念日提醒', day.isShowNotice, (on) => onChanged(() => item.selectIsNotice(on))),
      ])}
    </div>
  );
}
