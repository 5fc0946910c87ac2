// The state sheet of a gift: "计划礼物" plans it for a date, "完成礼物" marks it
// given on a date with the receiver's mood and a note. It changes the gift it
// is given in place and writes only the state, that date and, when given,
// the mood and the note.
import { useReducer, useState } from 'react';
import { GiftMoodEnum } from '../../enum/gift_mood_enum.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import type { GiftVo } from '../../data/gift/gift_vo.ts';
import { GiftUpdateService } from '../../logic/service/gift/gift_update_service.ts';
import { GiftStateCtr, type GiftTargetState } from '../../logic/view/gift/gift_state_ctr.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { useAction } from '../../widget/use_action.ts';

export interface GiftPageBottomProps {
  /** The gift, changed in place. */
  gift: GiftVo;
  toState: GiftTargetState;
}

const moods = new GiftMoodEnum();

export function GiftPageBottom({ gift, toState }: GiftPageBottomProps) {
  const layer = useLayer();
  const [ctr] = useState(() => new GiftStateCtr(gift, toState));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const complete = toState === 'complete';
  const vo = ctr.view;

  const confirm = useAction(async () => {
    const message = ctr.check();
    if (message !== null) throw new QuarnError(message);
    if (complete) await GiftUpdateService.done(vo);
    else await GiftUpdateService.toPlan(vo);
    layer?.close(true);
  });
  const then = (apply: () => void) => {
    apply();
    redraw();
  };

  const rows = complete
    ? [
        QuarnForm.rowDateWithCtr('完成时间', ctr.occurTimeCtr, vo.occurTime, (d) => then(() => ctr.setOccurTime(d)), { showTime: false }),
        QuarnForm.rowSelect('情 绪', vo.getMood, moods, (code) => then(() => ctr.setMood(code))),
        QuarnForm.rowTextWithCtr('说 明', ctr.moodNoteCtr),
      ]
    : [QuarnForm.rowDateWithCtr('计划时间', ctr.expectTimeCtr, vo.expectTime, (d) => then(() => ctr.setExpectTime(d)), { showTime: false })];

  return (
    <QuarnBottom
      title={complete ? '完成礼物' : '计划礼物'}
      height={complete ? 560 : 260}
      confirmText="确 认"
      onConfirm={confirm}
      onReset={complete ? undefined : () => ctr.resetExpectText()}
      body={<div style={{ minHeight: '100%', boxSizing: 'border-box', padding: '8px 12px', background: css(KitColors.background) }}>{QuarnForm.rowGroup(rows)}</div>}
    />
  );
}
