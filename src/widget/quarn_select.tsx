import type { CSSProperties, ReactNode } from 'react';
import type { AbstractEnum } from '../enum/abstract_enum.ts';
import { PersonSexEnum } from '../enum/person_sex_enum.ts';
import { ColorUtils } from '../helper/color_utils.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { QuarnText } from './quarn_text.tsx';

/** The strip of segmented text buttons. */
export const SELECT_TEXT_BUTTON = 'buildTextButton';
/** The row of colour circles. */
export const SELECT_CIRCULAR_COLOR = 'buildCircularColor';

const SEGMENT_RADIUS = 12;

export interface QuarnSelectProps<T extends AbstractEnum> {
  /** Shown before the options; the empty text shows none. */
  title: string;
  /** The code table whose codes are offered. */
  enumeration: T;
  /** Called with the code tapped. */
  onChanged: (code: string) => void;
  /** `SELECT_TEXT_BUTTON` (the default) or `SELECT_CIRCULAR_COLOR`; any other shows the title alone. */
  showType?: string;
  /** A sex code or label the option labels are worded for (他 or 她). */
  sex?: string | null;
  /** The code shown as selected. */
  def: string;
  /** The category passed to the table's list. */
  cat?: string;
}

function segment(code: string, label: string, index: number, count: number, selected: boolean, onTap: () => void): ReactNode {
  const left = index === 0 ? SEGMENT_RADIUS : 0;
  const right = index === count - 1 && count > 1 ? SEGMENT_RADIUS : 0;
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    boxSizing: 'border-box',
    width: 54.5,
    height: 38.5,
    padding: 0,
    margin: 0,
    border: `0.25px solid ${css(KitColors.kitBlue)}`,
    borderRadius: `${left}px ${right}px ${right}px ${left}px`,
    background: css(selected ? KitColors.kitBlue : KitColors.white),
    font: 'inherit',
    cursor: 'pointer',
  };
  return (
    <button key={code} type="button" aria-pressed={selected} data-code={code} onClick={onTap} style={style}>
      <QuarnText text={label} size={11} color={selected ? KitColors.white : KitColors.blue} />
    </button>
  );
}

function circle(code: string, label: string, last: boolean, selected: boolean, onTap: () => void): ReactNode {
  const colors = ColorUtils.getGradientMap().get(label);
  const style: CSSProperties = {
    flex: 'none',
    boxSizing: 'border-box',
    width: 35,
    height: 35,
    padding: 0,
    margin: `0 ${last ? 0 : 3}px 0 0`,
    borderRadius: '50%',
    border: selected ? `3px solid ${css(ColorUtils.purple)}` : 'none',
    background: colors ? `linear-gradient(to bottom, ${css(colors[0])}, ${css(colors[1])})` : 'transparent',
    cursor: 'pointer',
  };
  return <button key={code} type="button" aria-pressed={selected} aria-label={label} data-code={code} onClick={onTap} style={style} />;
}

/**
 * The option selector over a code table: segmented text buttons or colour
 * circles. It keeps no choice of its own: the option of `def` is the one
 * shown selected, so after a tap the owner passes the new code.
 */
export function QuarnSelect<T extends AbstractEnum>({
  title,
  enumeration,
  onChanged,
  showType = SELECT_TEXT_BUTTON,
  sex,
  def,
  cat,
}: QuarnSelectProps<T>) {
  const codes = enumeration.getList({ cat });
  const scale = showType === SELECT_TEXT_BUTTON ? 1.1 : 1;
  let options: ReactNode[] = [];
  if (showType === SELECT_TEXT_BUTTON) {
    options = codes.map((code, i) =>
      segment(code, PersonSexEnum.sexNameReplace(enumeration.turnTo(code), sex), i, codes.length, code === def, () => onChanged(code)),
    );
  } else if (showType === SELECT_CIRCULAR_COLOR) {
    options = codes.map((code, i) => circle(code, enumeration.turnTo(code), i === codes.length - 1, code === def, () => onChanged(code)));
  }
  return (
    <div data-quarn-select="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* a title's leading spaces line it up with the others ("  无" under "男 性") */}
      {title !== '' && (
        <span style={{ display: 'flex', whiteSpace: 'pre', flex: '0 1 auto', minWidth: 0 }}>
          <QuarnText text={title} size={10 * scale * 1.3} />
        </span>
      )}
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{options}</div>
    </div>
  );
}
