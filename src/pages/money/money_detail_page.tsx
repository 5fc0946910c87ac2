/*
 * Draws one money record as a column of grouped rows, with a menu for acting on it. The page
 * component loads the record by id into a controller held by useViewState and reads the record
 * from that controller at each render. The group builders keep no state: each takes the record,
 * collects the rows that apply to it and hands them to QuarnForm.rowGroup. The menu entries come
 * partly from useMoneyActions, which gets the page's reload and a callback that leaves the page.
 */
import type { ReactNode } from 'react';
import type { RepaymentEntity } from '../../entity/repayment_entity.ts';
import { MoneyTypeEnum } from '../../enum/money_type_enum.ts';
import { ColorUtils, type Color } from '../../helper/color_utils.ts';
import { Global } from '../../helper/global.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import { amountText } from '../../data/money/money_amount.ts';
import { MoneyQueryService } from '../../logic/service/money/money_query_service.ts';
import type { MoneyVo } from '../../data/money/money_vo.ts';
import { MoneyCtr } from '../../logic/view/money/money_ctr.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { FormLabelColumn, QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnImagine } from '../../widget/quarn_imagine.tsx';
import { QuarnMenuItem } from '../../widget/quarn_menu_item.ts';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { QuarnPageOld } from '../../widget/quarn_page_old.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnTextOld } from '../../widget/quarn_text_old.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { useMoneyActions } from './money_actions.tsx';
import { MoneyIcons } from './money_icons.ts';
import { MoneyRecordPageHelper } from './money_record_page_helper.tsx';

/**
 * Keeps the plain text values of the groups below at one size, 16.
 */
function value(text: string): ReactNode {
  return QuarnTextOld.get(text, { size: 16 });
}

/** A titled group of links: the signed amount at the left, the time the link was stored at the right. */
function linkGroup(title: string, links: readonly RepaymentEntity[], sign: string, color: Color): ReactNode {
  // The sign is only text put in front of the formatted amount: link.money is neither negated nor
  // summed here, so the caller decides how a link reads.
  return (
    <div data-money-links={title}>
      <div style={{ padding: '0 4px 4px' }}>
        <QuarnText text={title} size={16} color={KitColors.grey} />
      </div>
      {QuarnForm.rowGroup(
        links.map((link) => (
          <div data-money-link="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 }}>
            <QuarnText text={`${sign}${amountText(link.money)}`} size={16} color={color} />
            <QuarnText text={TimeUtils.formatDateChineseNoYear(link.createTime)} color={KitColors.grey} />
          </div>
        )),
      )}
    </div>
  );
}

/**
 * A growing spacer between the amount and the alarm icon pushes the icon to the right edge; the
 * icon is there only while the reminder is on.
 */
function amountGroup(vo: MoneyVo): ReactNode {
  const amount = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {value(amountText(vo.money))}
      <span style={{ flex: '1 1 auto' }} />
      {vo.isNotice && <QuarnIcon icon={MoneyIcons.alarm} size={18} />}
    </div>
  );
  const rows = [QuarnForm.row('金 额', amount)];
  // Both conditions must hold: a loan nobody has repaid yet, or a record of another kind, keeps
  // the single amount row.
  if (vo.hasRepay() && MoneyTypeEnum.isBorrow(vo.occurType)) {
    rows.push(<div style={{ paddingBottom: 10 }}>{MoneyRecordPageHelper.getRepaymentAmount(vo, true)}</div>);
  }
  return QuarnForm.rowGroup(rows);
}

function recordGroup(vo: MoneyVo): ReactNode {
  const rows = [
    QuarnForm.row('人 物', <QuarnAvatar person={vo.person} namePosition="right" />),
    QuarnForm.row('类 型', value(vo.getTypeTitle({ needPersonName: false }))),
  ];
  // Without participants the row is left out altogether, so no label stands beside an empty
  // column.
  if (vo.personList.length > 0) {
    const persons = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '6px 0' }}>
        {vo.personList.map((p) => (
          <QuarnAvatar key={p.id} person={p} namePosition="right" />
        ))}
      </div>
    );
    rows.push(QuarnForm.row('参与人', persons));
  }
  // Pushed after the optional participants row to keep the order fixed. These three rows are added
  // even when a text, such as the notes, is empty.
  rows.push(
    QuarnForm.row('时间', value(vo.getOccurTimeText())),
    QuarnForm.row('标签', value(vo.getTagText())),
    QuarnForm.row('备注', value(vo.notes)),
  );
  return QuarnForm.rowGroup(rows);
}

function timeGroup(vo: MoneyVo): ReactNode {
  const rows: ReactNode[] = [];
  // Comes before the creation time, so a reminder is the first row of the group; with the reminder
  // off the group has one row.
  if (vo.isNotice) rows.push(QuarnForm.row('提 醒', value(vo.getNoticeDateText())));
  rows.push(QuarnForm.row('创建时间', value(vo.getCreateTimeText())));
  return QuarnForm.rowGroup(rows);
}

/**
 * One money record in full: the photos, the amount with the repayment state,
 * the repayments made against a loan or the loans a repayment pays back, the
 * record and its times. The menu repays a loan ("还款"), sets or cancels the
 * reminder, edits the record and deletes it (at once, without asking), which
 * closes the page.
 */
export function MoneyDetailPage({ id }: PageProps['MoneyDetailPage']) {
  const layer = useLayer();
  // getMoney fills the controller it is given. Drawing does not wait for that, so the first render
  // shows the record of a new MoneyCtr and the builders above must cope with one that is not
  // filled yet.
  const { view: ctr, reload } = useViewState(
    () => new MoneyCtr(),
    (c) => MoneyQueryService.getMoney(id, c),
  );
  const vo = ctr.moneyVo;
  const { remove, noticeEntry, edit, repayEntry } = useMoneyActions(reload, () => {
    // Shown in a layer, the page closes that layer; otherwise it pops the app's navigator, which
    // does nothing when there is no current state.
    if (layer) layer.close();
    else Global.nav.currentState?.pop();
  });

  // The result of repayEntry is spread, so it may add no entry at all, while noticeEntry gives a
  // single one. The handlers work on the record read in this render.
  const more = QuarnPageOld.moreAction(() => [
    ...repayEntry<string>(vo, '还款'),
    noticeEntry<string>(vo),
    new QuarnMenuItem<string>(<QuarnIcon icon={QuarnIcons.edit} />, '编辑', () => edit(vo)),
    new QuarnMenuItem<string>(<QuarnIcon icon={QuarnIcons.delete} />, '删除', () => remove(vo)),
  ]);

  // These two choose the link group: a loan lists its repayments with "-", a repayment lists its
  // loans with "+". The has checks beside them keep a title from standing over an empty group.
  const isBorrow = MoneyTypeEnum.isBorrow(vo.occurType);
  const isRepay = MoneyTypeEnum.isRepay(vo.occurType);
  return (
    <QuarnPage
      actions={[more]}
      body={
        <div data-money-detail="" style={{ padding: '0 12px 24px' }}>
          <div style={{ padding: '4px 4px 12px' }}>
            <QuarnText text="记账" size={34} weight={600} />
          </div>
          <QuarnImagine images={vo.imgList} />
          <div style={{ height: 12 }} />
          <FormLabelColumn>
            {amountGroup(vo)}
            {isBorrow && vo.hasRepay() && linkGroup('还钱明细', vo.recordRepay, '-', KitColors.black)}
            {isRepay && vo.hasBorrow() && linkGroup('借钱明细', vo.recordBorrow, '+', ColorUtils.orange)}
            {recordGroup(vo)}
            {timeGroup(vo)}
          </FormLabelColumn>
        </div>
      }
    />
  );
}
