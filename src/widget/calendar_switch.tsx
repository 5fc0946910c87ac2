// The solar/lunar switch of the date rows and the date pickers: "公历" then
// "阴历" as one segmented control.
import type { ReactElement } from 'react';
import { DateTypeEnum } from '../enum/date_type_enum.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { QuarnText } from './quarn_text.tsx';

const CALENDAR_CODES = ['solar', 'lunar'] as const;

/** The two buttons, the one of `selected` filled; a tap reports its code. */
export function calendarSwitchItems(selected: string, onChanged: (code: string) => void): ReactElement[] {
  return CALENDAR_CODES.map((code, i) => {
    const on = code === selected;
    return (
      <button
        key={code}
        type="button"
        aria-pressed={on}
        onClick={() => onChanged(code)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          boxSizing: 'border-box',
          minWidth: 58,
          maxWidth: 66,
          minHeight: 38,
          maxHeight: 40,
          padding: '0 8px',
          margin: 0,
          border: `0.25px solid ${css(KitColors.kitBlue)}`,
          borderRadius: i === 0 ? '8px 0 0 8px' : '0 8px 8px 0',
          background: css(on ? KitColors.kitBlue : KitColors.white),
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <QuarnText text={DateTypeEnum.toCode(code)} color={on ? KitColors.white : KitColors.blue} />
      </button>
    );
  });
}
