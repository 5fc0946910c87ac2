// The sheet "提醒" of the home calendar's counter: every speech, event and
// money reminder and the birthdays and memorial days due about now, one card
// each with its person, record, times and the box that marks it done.
import type { ReactNode } from 'react';
import { EventEntity } from '../../entity/event_entity.ts';
import { MoneyTypeEnum } from '../../enum/money_type_enum.ts';
import { SpeechEntity } from '../../entity/speech_entity.ts';
import { ColorUtils, type Color } from '../../helper/color_utils.ts';
import { MemorialItemVo } from '../../data/memorial/memorial_item_vo.ts';
import { MoneyVo } from '../../data/money/money_vo.ts';
import { NotificationQueryService } from '../../logic/service/notification/notification_query_service.ts';
import { NotificationUpdateService } from '../../logic/service/notification/notification_update_service.ts';
import type { NotificationItem } from '../../logic/view/home/notification_item.ts';
import { NotificationView } from '../../logic/view/home/notification_view.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnDays } from '../../widget/quarn_days.tsx';
import { QuarnCheckbox } from '../../widget/quarn_form_row.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnMenuItem } from '../../widget/quarn_menu_item.ts';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { PageHelper } from '../page_helper.tsx';
import { SheetBody } from '../sheet_body.tsx';
import { HomeIcons } from './home_icons.ts';

const TITLE_SIZE = 18;
const CAKE_SIZE = 18;
const FOOTER_SIZE = 10;
/** The person page's tab of memorial days. */
const MEMORIAL_TAB = 4;
/** The compact checkbox: the kit's box scaled down. */
const CHECKBOX_SCALE = 0.8;

/**
 * Object.assign writes the query's fields onto the view it is given, so the instance and its
 * methods stay the same across reloads. A field missing from the result would keep its earlier
 * value.
 */
async function load(view: NotificationView): Promise<void> {
  Object.assign(view, await NotificationQueryService.listWithHome());
}

/**
 * The title depends on the record's class. A speech has no branch here and ends at the empty
 * string, for which NoticeCard draws no title at all.
 */
function getTitleText(item: NotificationItem, view: NotificationView): string {
  const record = item.busObj;
  // An event's type name is looked up through the view, not the record, which is why the view is
  // handed down to each card.
  if (record instanceof EventEntity) return view.eventTypeDto.getSingle(record.customType, record.templateType).name;
  // A birthday shows the fixed word in place of the record's own title; NoticeCard adds the cake
  // for the same condition.
  if (record instanceof MemorialItemVo) return record.isBirthday ? '生日' : record.title;
  if (record instanceof MoneyVo) return MoneyTypeEnum.toCode(record.type);
  return '';
}

/**
 * The main text of the card. A memorial day gives its date here because its title already stands
 * in the header. Unlike an empty title, an empty body still keeps its place in the card.
 */
function getBody(item: NotificationItem): string {
  const record = item.busObj;
  if (record instanceof EventEntity) return record.title;
  if (record instanceof SpeechEntity) return record.content;
  if (record instanceof MemorialItemVo) return record.getDate();
  if (record instanceof MoneyVo) return record.getTypeTitle();
  return '';
}

function footerLine(text: string, color: Color): ReactNode {
  return <QuarnText text={text} size={FOOTER_SIZE} color={color} />;
}

/**
 * Only memorial days and birthdays have a day count; for other records null leaves that place in
 * the footer empty. The pair's order matters: the days ahead come first, the days past second.
 */
function getDayDiff(item: NotificationItem): ReactNode {
  const record = item.busObj;
  if (!(record instanceof MemorialItemVo)) return null;
  return <QuarnDays days={[record.nextDays, record.overDays]} noYear={record.isBirthdayNoYear} />;
}

/**
 * Both callbacks come from HomeNotice: `reload` goes to the person's link, `done` to the checkbox,
 * which passes this card's item.
 */
interface CardProps {
  item: NotificationItem;
  view: NotificationView;
  reload: () => void;
  done: (item: NotificationItem) => void;
}

function NoticeCard({ item, view, reload, done }: CardProps) {
  const title = getTitleText(item, view);
  // The class is tested first because only a MemorialItemVo is known to carry isBirthday.
  const isBirthday = item.busObj instanceof MemorialItemVo && item.busObj.isBirthday;
  // The checkbox holds no state: its value is fixed at false, and a tap calls done. The reminder
  // line turns from red to grey once isAfterOccurTime() is true.
  return (
    <div data-notice={item.notification.id} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 'none', display: 'inline-flex' }}>{PageHelper.toPersonPageOnTap(reload, item.person, MEMORIAL_TAB)}</span>
        <span style={{ flex: 1 }} />
        {isBirthday && (
          <span style={{ display: 'inline-flex', marginRight: 2 }}>
            <QuarnIcon icon={HomeIcons.birthday} size={CAKE_SIZE} color={ColorUtils.orange} />
          </span>
        )}
        {title !== '' && (
          <span data-notice-title="">
            <QuarnText text={title} size={TITLE_SIZE} color={KitColors.blue} />
          </span>
        )}
      </div>
      <div data-notice-body="">
        <QuarnText text={getBody(item)} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {item.showBusinessTime() && footerLine(`时 间: ${item.getBusinessTime()}`, KitColors.grey)}
          {item.notification.isSolarToLunar && footerLine(`农 历: ${item.getLunarDate()}`, KitColors.grey)}
          {footerLine(`提 醒: ${item.getDate()}`, item.isAfterOccurTime() ? KitColors.grey : KitColors.red)}
        </div>
        {getDayDiff(item)}
        {!item.hideCheckbox() && (
          <span style={{ display: 'inline-flex', transform: `scale(${CHECKBOX_SCALE})` }}>
            <QuarnCheckbox value={false} onChanged={() => done(item)} label="完成" />
          </span>
        )}
      </div>
    </div>
  );
}

/** The reminder list; it reloads after each done and when a person page opened from it closes. */
export function HomeNotice() {
  // The first render can come before load has finished, so a new NotificationView must already
  // have a list whose length can be read.
  const { view, reload } = useViewState(() => new NotificationView(), load);
  const refresh = () => void reload();
  const done = useAction(
    async (item: NotificationItem) => {
      // The update is awaited before the refresh, so the list is read again only after the record
      // is marked. If the update rejects, the refresh is skipped and the list stays as it was.
      await NotificationUpdateService.done(item);
      refresh();
    },
    { failure: '操作失败' },
  );
  // One menu serves all rows, so its entry names no item; each row hands its own item to
  // singleRowOnLongPress. Rows whose checkbox is hidden get the menu too.
  const menu = [new QuarnMenuItem<NotificationItem>(<QuarnIcon icon={HomeIcons.done} />, '完成', done)];
  const body =
    view.list.length === 0
      ? null
      : QuarnView.listViewSingle(view.list, (item) =>
          QuarnView.singleRowOnLongPress(item, QuarnView.singleRowV2(<NoticeCard item={item} view={view} reload={refresh} done={done} />), menu),
        );
  return <QuarnBottom title="提醒" body={<SheetBody>{body}</SheetBody>} />;
}
