import { Fragment, type ReactNode } from 'react';
import { KitColors, css } from '../platform/ui/theme.ts';
import { QuarnDivider } from './quarn_divider.tsx';
import { QuarnText } from './quarn_text.tsx';

export interface QuarnStackProps {
  /** The card's rows. */
  children: ReactNode[];
  /** Absent counts as the empty text. */
  title?: string;
  /** Default 14. */
  titleSize?: number;
}

/**
 * A white card of rows, 96 % of the screen wide, a divider between rows.
 * With a title the grey title stands above the card and carries the card's
 * top margin of 12.
 */
export function QuarnStack({ children, title = '', titleSize = 14 }: QuarnStackProps) {
  const card = (
    <div
      data-quarn-card=""
      style={{
        boxSizing: 'border-box',
        width: '96vw',
        marginTop: title === '' ? 12 : 0,
        background: css(KitColors.white),
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {children.map((child, i) => (
        <Fragment key={i}>
          {child}
          {i < children.length - 1 && <QuarnDivider />}
        </Fragment>
      ))}
    </div>
  );
  if (title === '') return card;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ marginTop: 12 }}>
        <QuarnText text={title} color={KitColors.grey} size={titleSize} />
      </div>
      {card}
    </div>
  );
}
