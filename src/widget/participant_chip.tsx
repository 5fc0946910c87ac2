import type { MouseEvent } from 'react';
import type { PersonVo } from '../data/person/person_vo.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { QuarnModalBottom } from './quarn_modal_bottom.tsx';
import { QuarnTextHelper } from './quarn_text_helper.tsx';

export interface ParticipantChipProps {
  /** The participants; callers draw the chip only when there are some. */
  persons: PersonVo[];
  /** A fixed width with the texts centred; default as wide as the texts. */
  width?: number;
}

/**
 * The grey chip "参与", the number of participants in blue, "人" of a record
 * row. A tap opens the participants sheet "参与人" over the grey barrier
 * (it closes with nothing); it does not reach the row under it.
 */
export function ParticipantChip({ persons, width }: ParticipantChipProps) {
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    QuarnModalBottom.popBottomSelect('EventPersonBottom', { personList: persons }, () => undefined, { barrierColor: true });
  };
  return (
    <span
      role="button"
      data-person-chip=""
      onClick={open}
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'baseline',
        boxSizing: 'border-box',
        width,
        padding: width === undefined ? '1px 6px' : '1px 0',
        borderRadius: 4,
        background: css(KitColors.background),
        cursor: 'pointer',
      }}
    >
      {QuarnTextHelper.eventLabel('参与')}
      {QuarnTextHelper.eventLabel(String(persons.length), { color: KitColors.blue })}
      {QuarnTextHelper.eventLabel('人')}
    </span>
  );
}
