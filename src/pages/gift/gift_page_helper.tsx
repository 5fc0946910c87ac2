// The card of a gift, shared by the gift list, the home page's day sheet
// ("GiftRow") and a person's gifts: who gives it to whom with the state
// chip, the gift's emoji or photos with its name, the mood once given and
// the time of its state; with the tap (detail page) and the long-press menu.
import type { MouseEvent, ReactNode } from 'react';
import { GiftMoodEnum } from '../../enum/gift_mood_enum.ts';
import { GiftStateEnum } from '../../enum/gift_state_enum.ts';
import { PDetailTabEnum } from '../../enum/p_detail_tab_enum.ts';
import { ColorUtils, type Color } from '../../helper/color_utils.ts';
import { Global } from '../../helper/global.ts';
import { NavUtil } from '../../helper/nav_util.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { StringUtils } from '../../helper/string_utils.ts';
import type { GiftVo } from '../../data/gift/gift_vo.ts';
import { GiftUpdateService } from '../../logic/service/gift/gift_update_service.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnImagine } from '../../widget/quarn_imagine.tsx';
import { QuarnMenuItem } from '../../widget/quarn_menu_item.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { runAction } from '../../widget/use_action.ts';
import { PageHelper } from '../page_helper.tsx';
import { GiftIcons } from './gift_icons.ts';
import type { GiftTargetState } from '../../logic/view/gift/gift_state_ctr.ts';
import { GiftPageBottom } from './gift_page_bottom.tsx';

/** What a failed delete says. */
export const DELETE_FAILED = '删除失败';

/** Keeps a tap on a control inside the card (a person, a photo) from also opening the gift. */
const ownTap = (e: MouseEvent) => e.stopPropagation();

/** A person of the send line: the avatar opening the person's page. */
function personTap(back: () => void, gift: GiftVo, own: boolean): ReactNode {
  const person = own ? Global.mine : gift.person;
  return <span onClick={ownTap}>{PageHelper.toPersonPageOnTap(back, person, own ? 0 : PDetailTabEnum.gift)}</span>;
}

/** The gift's emoji and name, centred in a box of that grey. */
export function giftEmojiBox(gift: GiftVo, background: Color): ReactNode {
  return (
    <div
      data-gift-box=""
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: '24px 8px',
        borderRadius: 6,
        background: css(background),
      }}
    >
      <span style={{ fontSize: 38, lineHeight: 1 }}>{gift.getEmoji()}</span>
      <QuarnText text={gift.name} size={18} />
    </div>
  );
}

/** Opens the state sheet for the gift; `reload` runs when it closes. */
function openStateSheet(gift: GiftVo, toState: GiftTargetState, reload: () => unknown): void {
  QuarnModalBottom.popupPage(<GiftPageBottom gift={gift} toState={toState} />, { onComplete: reload });
}

/** The builders of the gift card. */
export class GiftPageHelper {
  /** The card's two lines: the send line over the gift's body. */
  static showRow(gift: GiftVo, back: () => void): ReactNode {
    return (
      <div data-gift-row="" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {GiftPageHelper.showSendType(gift, back)}
        {GiftPageHelper.showBody(gift)}
      </div>
    );
  }

  /**
   * The giver, a grey chevron and the receiver, then the state chip (the
   * default gift emoji and the state's label); empty for a direction that is
   * neither way.
   */
  static showSendType(gift: GiftVo, back: () => void): ReactNode {
    if (gift.sendType !== 'meSendHe' && gift.sendType !== 'heSendMe') return <div data-send-line="" />;
    const iGive = gift.sendType === 'meSendHe';
    const label = GiftStateEnum.toCode(gift.state);
    return (
      <div data-send-line="" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {personTap(back, gift, iGive)}
        <QuarnIcon icon={QuarnIcons.chevronRight} color={KitColors.grey} />
        <span style={{ marginLeft: 16, display: 'inline-flex' }}>{personTap(back, gift, !iGive)}</span>
        <span style={{ flex: 1 }} />
        <span
          data-state-chip=""
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            padding: '2px 6px',
            borderRadius: 4,
            background: css(GiftStateEnum.toStateColor(gift.state)),
          }}
        >
          <span style={{ fontSize: 14, lineHeight: 1 }}>{StringUtils.utf8ToString(gift.defEmoji)}</span>
          <QuarnText text={label} color={GiftStateEnum.toStateColor(label)} />
        </span>
      </div>
    );
  }

  /**
   * The gift itself: its emoji and name in a grey box, or its photos over a
   * line with the emoji and the name; then the mood chip while given and the
   * time of its state.
   */
  static showBody(gift: GiftVo): ReactNode {
    const emoji = gift.getEmoji();
    const head =
      gift.imgList.length === 0 ? (
        giftEmojiBox(gift, KitColors.background)
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div onClick={ownTap}>
            <QuarnImagine images={gift.imgList} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <span style={{ fontSize: 18, lineHeight: 1 }}>{emoji}</span>
            <QuarnText text={gift.name} size={16} />
          </div>
        </div>
      );
    return (
      <div data-gift-body={gift.name} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {head}
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 18 }}>
          {gift.state === 'complete' && (
            <span data-mood-chip="" style={{ padding: '1px 6px', borderRadius: 4, background: css(KitColors.background) }}>
              <QuarnText text={GiftMoodEnum.toCode(gift.getMood)} size={12} color={ColorUtils.grey} />
            </span>
          )}
          <span style={{ flex: 1 }} />
          <QuarnText text={gift.getTimeText()} size={12} color={ColorUtils.grey} />
        </div>
      </div>
    );
  }

  /**
   * The list card: a tap opens the gift's detail page, a press and hold its
   * menu (the state entries, "编辑", "删除" after "删除？"); `reload` runs
   * after each change made from it.
   */
  static showRowOnLongPress(gift: GiftVo, reload: () => unknown): ReactNode {
    const back = () => void reload();
    return QuarnView.singleRowOnLongPress(gift, QuarnView.singleRowV2(GiftPageHelper.showRow(gift, back)), GiftPageHelper.getMoteOp(gift, reload), {
      onTap: (g) => NavUtil.pushNamed('GiftDetailPage', { gift: g }, { back }),
      editOnTap: (g) => QuarnModalBottom.popupPage('GiftEditPage', { gift: g }, { onComplete: reload }),
      deleteOnTap: (g) =>
        runAction(
          async () => {
            await GiftUpdateService.delete(g);
            await reload();
          },
          { failure: DELETE_FAILED },
        ),
    });
  }

  /** The state entries of the card's menu: "放弃" and "完成" while wished for or planned, "转计划" while wished for. */
  static getMoteOp(gift: GiftVo, reload: () => unknown): QuarnMenuItem<GiftVo>[] {
    const entries: QuarnMenuItem<GiftVo>[] = [];
    if (gift.state !== 'plan' && gift.state !== 'expect') return entries;
    entries.push(
      new QuarnMenuItem<GiftVo>(<QuarnIcon icon={GiftIcons.giveUp} />, '放弃', (g) =>
        runAction(async () => {
          await GiftUpdateService.giveUp(g);
          await reload();
        }),
      ),
      new QuarnMenuItem<GiftVo>(<QuarnIcon icon={GiftIcons.readMore} />, '完成', (g) => openStateSheet(g, 'complete', reload)),
    );
    if (gift.state === 'expect') {
      entries.push(new QuarnMenuItem<GiftVo>(<QuarnIcon icon={GiftIcons.done} />, '转计划', (g) => openStateSheet(g, 'plan', reload)));
    }
    return entries;
  }
}

/** `GiftPageHelper.showRow` as a registered row, for the home page's day sheet. */
export function GiftRow({ gift, back }: PageProps['GiftRow']) {
  return GiftPageHelper.showRow(gift, back);
}
