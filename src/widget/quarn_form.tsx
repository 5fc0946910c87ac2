import type { ReactElement } from 'react';
import type { AbstractEnum } from '../enum/abstract_enum.ts';
import { DateTypeEnum } from '../enum/date_type_enum.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { QuarnText } from './quarn_text.tsx';

/** The two calendars the solar/lunar switch offers, in its order. */
const CALENDAR_CODES = ['solar', 'lunar'] as const;

/** The form kit: the builders of the rows of the edit sheets. */
export class QuarnForm {
  /**
   * The solar/lunar switch: "公历" then "阴历" as one segmented control, the
   * button of `selected` filled; a tap reports its code. The table is not
   * consulted: the two codes are always these.
   */
  static getSelectItems<T extends AbstractEnum>(selected: string, _table: T, onChanged: (code: string) => void): ReactElement[] {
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
}
