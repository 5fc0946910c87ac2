// One money row and its parts, shared by the money list, the borrow picker,
// the money sheet, the detail page and the home page's day sheet:
//
//   MoneyRecordPageHelper.showRow(moneyVo, isRecord, reload)
//
// `isRecord` shows a loan's repayment state; `reload` runs when a page opened
// from the row (the person's page) closes.
import type { MouseEvent, ReactNode } from 'react';
import { MoneyTypeEnum } from '../../enum/money_type_enum.ts';
import { PDetailTabEnum } from '../../enum/p_detail_tab_enum.ts';
import { ColorUtils, type Color } from '../../helper/color_utils.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import type { MoneyVo } from '../../data/money/money_vo.ts';
import type { TextController } from '../../platform/ui/text_controller.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnImagine } from '../../widget/quarn_imagine.tsx';
import { ParticipantChip } from '../../widget/participant_chip.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnTextHelper } from '../../widget/quarn_text_helper.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { MoneyIcons } from './money_icons.ts';

const AVATAR_SIZE = 34;
/** The avatar's circle (1.7 times its size) and a gap before the type title. */
const AVATAR_GAP = 8;
/** The avatar's column; the body lines start under the type title. */
export const BODY_INDENT = Math.ceil(1.7 * AVATAR_SIZE) + AVATAR_GAP;
const CHIP_WIDTH = 64;
const ALLOCATION_FIELD = { width: 140, height: 40 };

/** Keeps a tap on a control of the row (the avatar, a photo) from also opening the row's detail page. */
function ownTap(child: ReactNode): ReactNode {
  return (
    <div style={{ display: 'contents' }} onClick={(e: MouseEvent) => e.stopPropagation()}>
      {child}
    </div>
  );
}

/** A small rounded badge: the text in `color` on `background`. */
function badge(text: string, color: Color, background: Color): ReactNode {
  return (
    <span
      data-money-badge=""
      style={{ display: 'inline-flex', padding: '1px 6px', borderRadius: 4, background: css(background) }}
    >
      <QuarnText text={text} size={12} color={color} />
    </span>
  );
}

/** The person's avatar, which opens the person's page on the money tab; a record without person has a bare one. */
function personAvatar(moneyVo: MoneyVo, reload: () => void): ReactNode {
  const avatar = <QuarnAvatar person={moneyVo.person} size={AVATAR_SIZE} showName={false} />;
  if (moneyVo.person.id === '') return avatar;
  return ownTap(QuarnAvatar.toProfilePage(avatar, reload, PDetailTabEnum.money));
}

function AvatarLine({ moneyVo, reload }: { moneyVo: MoneyVo; reload: () => void }) {
  const screen = useScreenSize();
  const income = MoneyTypeEnum.isIncome(moneyVo.occurType);
  return (
    <div data-money-avatar-line="" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 'none', width: BODY_INDENT }}>{personAvatar(moneyVo, reload)}</div>
      <div style={{ flex: 'none', width: screen.width / 2, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <QuarnText text={moneyVo.getTypeTitle()} />
        {QuarnTextHelper.eventLabel(moneyVo.getOccurTimeText())}
      </div>
      <span style={{ flex: '1 1 auto' }} />
      <span data-money-amount="">
        <QuarnText text={moneyVo.getMoney()} size={16} color={income ? ColorUtils.orange : KitColors.black} />
      </span>
    </div>
  );
}

function AllocationLine({ loan, field, onDelete }: { loan: MoneyVo; field: TextController; onDelete: () => unknown }) {
  return (
    <div data-money-allocation="">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <QuarnAvatar person={loan.person} size={AVATAR_SIZE} namePosition="right" />
        <span style={{ flex: '1 1 auto' }} />
        <div style={{ flex: 'none', ...ALLOCATION_FIELD }}>{QuarnForm.rowTextWithCtrNoTitle(field)}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {QuarnTextHelper.eventLabel(loan.getOccurTimeText())}
        <span style={{ flex: '1 1 auto' }} />
        <QuarnIcon icon={QuarnIcons.delete} size={24} color={KitColors.grey} onTap={() => void onDelete()} />
      </div>
    </div>
  );
}

/** The builders of a money row. */
export class MoneyRecordPageHelper {
  /** One money row: a white card with the avatar line over the body lines. */
  static showRow(moneyVo: MoneyVo, isRecord: boolean, reload: () => void): ReactNode {
    return QuarnView.singleRowV2(
      <div data-money-row="">
        {MoneyRecordPageHelper.getAvatar(moneyVo, reload)}
        {MoneyRecordPageHelper.getBody(moneyVo, isRecord)}
      </div>,
    );
  }

  /** The avatar, the type title over the time, and the signed amount (orange for money that came in). */
  static getAvatar(moneyVo: MoneyVo, reload: () => void): ReactNode {
    return <AvatarLine moneyVo={moneyVo} reload={reload} />;
  }

  /** The participants and the reminder, the repayment badges, the tags, the photos, under the type title. */
  static getBody(moneyVo: MoneyVo, isRecord: boolean): ReactNode {
    return (
      <div data-money-body="" style={{ paddingLeft: BODY_INDENT, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {MoneyRecordPageHelper.getPersonList(moneyVo)}
        {MoneyRecordPageHelper.getRepaymentAmount(moneyVo, isRecord)}
        {moneyVo.tagList.length > 0 && (
          <div data-money-tags="">
            <QuarnText text={moneyVo.getTagLink()} size={12} color={KitColors.blue} />
          </div>
        )}
        {moneyVo.imgList.length > 0 && ownTap(<QuarnImagine images={moneyVo.imgList} />)}
        <div style={{ height: 8 }} />
      </div>
    );
  }

  /**
   * The chip "参与 n 人", which opens the participants sheet, and at the far
   * right the alarm while the reminder is on; nothing without either.
   */
  static getPersonList(moneyVo: MoneyVo): ReactNode {
    const persons = moneyVo.personList;
    if (persons.length === 0 && !moneyVo.isNotice) return null;
    return (
      <div data-money-persons="" style={{ display: 'flex', alignItems: 'center', minHeight: 22 }}>
        {persons.length > 0 && <ParticipantChip persons={persons} width={CHIP_WIDTH} />}
        <span style={{ flex: '1 1 auto' }} />
        {moneyVo.isNotice && <QuarnIcon icon={MoneyIcons.alarm} size={14} color={KitColors.grey} />}
      </div>
    );
  }

  /**
   * A loan's repayment: "已还: " with the sum paid back, red on pink; with
   * `isRecord` and at least one repayment, first the state, "已还" (nothing
   * left to pay back) or "部分还". Nothing for a record that is not a loan.
   */
  static getRepaymentAmount(moneyVo: MoneyVo, isRecord: boolean): ReactNode {
    if (!MoneyTypeEnum.isBorrow(moneyVo.occurType)) return null;
    const state =
      isRecord && moneyVo.hasRepay()
        ? moneyVo.isRepayOver()
          ? badge('已还', ColorUtils.green, ColorUtils.greenBg)
          : badge('部分还', ColorUtils.orange, ColorUtils.orangeBg)
        : null;
    return (
      <div data-money-repayment="" style={{ display: 'flex', alignItems: 'center', gap: 4, paddingTop: 6 }}>
        {state}
        {badge(`已还: ${moneyVo.getRepayAmount()}`, ColorUtils.red, ColorUtils.redBg2)}
      </div>
    );
  }

  /**
   * A loan a repayment pays back, in the money sheet: the loan's person, its
   * allocation field, its time and a delete button.
   */
  static getAvatarV2(loan: MoneyVo, field: TextController, onDelete: () => unknown): ReactNode {
    return <AllocationLine loan={loan} field={field} onDelete={onDelete} />;
  }
}

/** The row as a registered body ("MoneyRow"), for the screens of other features. */
export function MoneyRow({ moneyVo, isRecord, reload }: PageProps['MoneyRow']) {
  return MoneyRecordPageHelper.showRow(moneyVo, isRecord, reload);
}
