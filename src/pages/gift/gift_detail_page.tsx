// The detail page of a stored gift: its photos or emoji, every value in
// rows the user can copy, and a menu to complete, edit or delete it.
import type { MouseEvent } from 'react';
import { GiftMoodEnum } from '../../enum/gift_mood_enum.ts';
import { GiftSendTypeEnum } from '../../enum/gift_send_type_enum.ts';
import { GiftStateEnum } from '../../enum/gift_state_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { GiftQueryService } from '../../logic/service/gift/gift_query_service.ts';
import { GiftUpdateService } from '../../logic/service/gift/gift_update_service.ts';
import { GiftVo } from '../../data/gift/gift_vo.ts';
import { centsText, toCents } from '../../data/money/money_amount.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { FormLabelColumn, QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnImagine } from '../../widget/quarn_imagine.tsx';
import { QuarnMenuItem } from '../../widget/quarn_menu_item.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { QuarnPageOld } from '../../widget/quarn_page_old.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { runAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { GiftIcons } from './gift_icons.ts';
import { GiftPageBottom } from './gift_page_bottom.tsx';
import { DELETE_FAILED, giftEmojiBox } from './gift_page_helper.tsx';

export type GiftDetailPageProps = PageProps['GiftDetailPage'];

/** The photos as a strip, or the emoji and the name in a grey box. */
function header(vo: GiftVo) {
  // Photos win over the emoji: a gift with one photo and an emoji shows just the photo strip, and
  // the emoji box is drawn when there are no photos.
  if (vo.imgList.length > 0) return <QuarnImagine images={vo.imgList} />;
  return giftEmojiBox(vo, KitColors.separator);
}

/**
 * Takes the gift from the caller only as the key for a load of its own, and draws every value from
 * the loaded copy. The menu's sheets reload that copy when they are done, while a delete closes
 * the page.
 */
export function GiftDetailPage({ gift }: GiftDetailPageProps) {
  const layer = useLayer();
  // The view starts with a blank GiftVo, so the page can draw before the first load ends. That
  // blank needs a person object, since its sex is read on the first render; an empty person id
  // leaves the 人物 row without an avatar.
  const { view, reload } = useViewState(
    () => ({ giftVo: new GiftVo() }),
    async (v) => {
      // Replacing the whole object lets a reload pick up what a sheet has saved, even though the
      // gift prop stays the same.
      v.giftVo = await GiftQueryService.getGiftVo(gift);
    },
  );
  const vo = view.giftVo;
  const sex = vo.person.sex;

  const openMenu = (e: MouseEvent) => {
    const entries: QuarnMenuItem<string>[] = [];
    // Completing is offered for a gift in state plan or expect. One already in state complete gets
    // a menu of just 编辑 and 删除.
    if (vo.state === 'plan' || vo.state === 'expect') {
      entries.push(
        new QuarnMenuItem(<QuarnIcon icon={GiftIcons.done} />, '完成', () =>
          QuarnModalBottom.popupPage(<GiftPageBottom gift={vo} toState="complete" />, { onComplete: reload }),
        ),
      );
    }
    // These two entries are added in every state, after 完成 when that is present. The edit sheet
    // receives the loaded vo, not the gift prop.
    entries.push(
      new QuarnMenuItem(<QuarnIcon icon={GiftIcons.edit} />, '编辑', () =>
        QuarnModalBottom.popupPage('GiftEditPage', { gift: vo }, { onComplete: reload }),
      ),
      new QuarnMenuItem(<QuarnIcon icon={GiftIcons.delete} />, '删除', () =>
        runAction(
          async () => {
            // The page closes only after the delete has succeeded; if it throws, close is not
            // reached and the page stays open. There is no reload here, as the record shown is
            // gone. This runs from a tap and not during render, so runAction is used where a hook
            // such as useAction could not be called.
            await GiftUpdateService.delete(vo);
            layer?.close();
          },
          { failure: DELETE_FAILED },
        ),
      ),
    );
    // The pointer's viewport coordinates place the menu at the spot that was clicked.
    unawaited(QuarnPageOld.popupMenuPress({ x: e.clientX, y: e.clientY }, entries));
  };

  // Text rows share this builder so that their values can be copied; the person row is built apart
  // because it holds an avatar. In the last group the 发生时间 entry is false unless the state is
  // complete, so rowGroup must go on accepting false among its rows.
  const row = (label: string, text: string) => QuarnForm.rowTextWithClipboard(label, text);
  const body = (
    <div data-testid="gift-detail" style={{ padding: '0 12px 24px' }}>
      <div style={{ padding: '4px 0 12px' }}>
        <QuarnText text="礼物" size={34} weight={600} />
      </div>
      <div style={{ marginBottom: 16 }}>{header(vo)}</div>
      <FormLabelColumn>
        {QuarnForm.rowGroup([row('礼物', vo.name)])}
        {QuarnForm.rowGroup([
          QuarnForm.row('人物', vo.person.id === '' ? null : <QuarnAvatar person={vo.person} namePosition="right" />, { height: 40 }),
          row('类 型', GiftSendTypeEnum.toCodeWithSex(vo.sendType, sex)),
          row('状 态', GiftStateEnum.toCode(vo.state)),
          row('价 值', vo.cost),
          row('金 额', centsText(toCents(vo.amount))),
          row('备 注', vo.notes),
        ])}
        {QuarnForm.rowGroup([row('情绪', GiftMoodEnum.toCode(vo.getMood)), row('说明', vo.getMoodNote)])}
        {QuarnForm.rowGroup([
          row('计划时间', vo.getExpectTimeText()),
          vo.state === 'complete' && row('发生时间', vo.getOccurTimeText()),
          row('创建时间', vo.getCreateTimeText()),
        ])}
      </FormLabelColumn>
    </div>
  );

  // The button takes the openMenu of the current render, so after a reload the menu is built from
  // the newly loaded state.
  return (
    <QuarnPage
      actions={[
        <button
          key="more"
          type="button"
          onClick={openMenu}
          style={{ display: 'inline-flex', padding: 6, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <QuarnIcon icon={GiftIcons.more} size={24} />
        </button>,
      ]}
      body={body}
    />
  );
}
