// The sheet that adds a gift or edits a stored one: its emoji, name,
// person, state and direction, value and amount, notes, the receiver's mood
// once it is given, up to nine photos and its dates. Values chosen go into
// the gift at once, typed ones at "保 存"; values a state hides stay and are
// saved with it.
import { useEffect } from 'react';
import { GiftMoodEnum } from '../../enum/gift_mood_enum.ts';
import { GiftSendTypeEnum } from '../../enum/gift_send_type_enum.ts';
import { GiftStateEnum } from '../../enum/gift_state_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import { StringUtils } from '../../helper/string_utils.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { GiftQueryService } from '../../logic/service/gift/gift_query_service.ts';
import { GiftUpdateService } from '../../logic/service/gift/gift_update_service.ts';
import type { ImgVo } from '../../data/img_vo.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { QuarnPermission } from '../../helper/quarn_permission.ts';
import { GiftCtr } from '../../logic/view/gift/gift_ctr.ts';
import { now } from '../../platform/clock/clock.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import type { AddPage } from '../abstract_add_page.ts';
import { QuarnAvatarOld } from '../../widget/quarn_avatar_old.tsx';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnImagine } from '../../widget/quarn_imagine.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';

export type GiftEditPageProps = PageProps['GiftEditPage'];

const states = new GiftStateEnum();
const sendTypes = new GiftSendTypeEnum();
const moods = new GiftMoodEnum();

/** The sheet's state: its controller (replaced by the stored gift's once loaded) and whether it adds. */
interface Sheet {
  ctr: GiftCtr;
  isAdd: boolean;
}

/** A new gift for the person (or none), planned at the moment the sheet opens; an edit starts empty until its load. */
function opening(gift: GiftEditPageProps['gift'], person: GiftEditPageProps['person']): Sheet {
  const ctr = new GiftCtr();
  ctr.setPerson(person ?? new PersonVo());
  if (!gift) ctr.setExpectTime(now());
  return { ctr, isAdd: !gift };
}

export const GiftEditPage: AddPage<GiftEditPageProps> = function GiftEditPage({ gift, person }: GiftEditPageProps) {
  const layer = useLayer();
  const { view: sheet, change, loaded, failed } = useViewState(
    () => opening(gift, person),
    async (s) => {
      if (!gift) return;
      const ctr = await GiftQueryService.getGift(gift.id);
      ctr.initEdit();
      s.ctr = ctr;
    },
  );
  const { ctr } = sheet;
  const vo = ctr.giftVo;
  const edit = (apply: (c: GiftCtr) => unknown) => change((s) => apply(s.ctr));

  // an edited gift takes input once loaded: the load replaces the controller and its fields
  const ready = !gift || (loaded && !failed);
  const save = useAction(async () => {
    if (!ready) return;
    const message = ctr.check();
    if (message !== null) throw new QuarnError(message);
    ctr.submit();
    await GiftUpdateService.createOrUpdate(ctr.giftVo);
    layer?.close(true);
  });

  const picked = (images: ImgVo[]) => {
    let message: string | null = null;
    edit((c) => (message = c.addImages(images)));
    if (message !== null) unawaited(QuarnDialog.checkDialog(message));
  };

  // the photo permission's explanation speaks of gifts
  useEffect(() => {
    QuarnPermission.permissionScene = 'gift';
  }, []);
  const complete = vo.state === 'complete';

  const emojiBox = (
    <div
      data-testid="gift-emoji"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, height: 140 }}
    >
      {QuarnAvatarOld.showEmoji(vo.emoji, (entry) => edit((c) => (c.giftVo.emoji = StringUtils.stringToUtf8(entry.emoji))), {
        radius: 46,
      })}
      {vo.emoji.length > 0 && <QuarnText text="x" size={18} onTap={() => edit((c) => (c.giftVo.emoji = new Uint8Array(0)))} />}
    </div>
  );

  const body = (
    // marked once the load has run (an edited gift's form is drawn only then)
    <div
      data-loaded={loaded ? '' : undefined}
      style={{ minHeight: '100%', boxSizing: 'border-box', padding: '0 12px 16px', background: css(KitColors.background) }}
    >
      {emojiBox}
      {QuarnForm.rowGroup([
        QuarnForm.rowTextWithCtr('礼 物*', ctr.nameCtr),
        QuarnForm.rowPopPagePersonOne('人 物*', (p) => edit((c) => c.setPerson(p)), vo.person, { exclude: [vo.person] }),
        QuarnForm.rowSelect('状 态', vo.state, states, (code) => edit((c) => (c.giftVo.state = code))),
        QuarnForm.rowSelect('类 型', vo.sendType, sendTypes, (code) => edit((c) => (c.giftVo.sendType = code)), {
          person: vo.person,
        }),
      ])}
      {QuarnForm.rowGroup([
        QuarnForm.rowTextWithCtr('价 值', ctr.costCtr),
        QuarnForm.rowTextWithCtr('金 额', ctr.amountCtr, { isNumber: true }),
        QuarnForm.rowTextWithCtr('备 注', ctr.notesCtr),
      ])}
      {complete &&
        QuarnForm.rowGroup([
          QuarnForm.rowSelect('情 绪', vo.getMood, moods, (code) => edit((c) => (c.giftVo.getMood = code))),
          QuarnForm.rowTextWithCtr('说 明', ctr.moodNoteCtr),
        ])}
      {QuarnForm.rowGroup([
        QuarnForm.rowImagine(picked, vo.imgList.length),
        <div key="grid" style={{ display: 'flex', justifyContent: 'center', paddingBottom: vo.imgList.length > 0 ? 12 : 0 }}>
          <QuarnImagine images={vo.imgList} showType="nineGrid" onComplete={(list) => edit((c) => c.setImages(list))} />
        </div>,
      ])}
      {QuarnForm.rowGroup([
        QuarnForm.rowDateWithCtr('计划时间', ctr.expectTimeCtr, vo.expectTime, (d) => edit((c) => c.setExpectTime(d)), {
          showTime: false,
        }),
        complete &&
          QuarnForm.rowDateWithCtr('发生时间', ctr.occurTimeCtr, vo.occurTime, (d) => edit((c) => c.setOccurTimeCtr(d)), {
            showTime: false,
          }),
      ])}
      {QuarnForm.rowSubmit(save, '保 存')}
    </div>
  );

  const form = QuarnView.loadedForm(ready, failed, body);
  return <QuarnBottom title={sheet.isAdd ? '添加礼物' : '修改礼物'} confirmText="保 存" onConfirm={save} body={form} />;
};
