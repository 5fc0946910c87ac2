import { useState, type ReactNode } from 'react';
import { ColorUtils } from '../../helper/color_utils.ts';
import { css } from '../../platform/ui/theme.ts';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { MoneyIcons } from './money_icons.ts';

export interface MoneyPanelProps {
  title: string;
  /** Whether the panel starts open. */
  isExpanded: boolean;
  /** What the open panel shows under its header. */
  page: ReactNode;
}

/**
 * A panel of the money page: a grey header with the title and a chevron
 * (down while open, up while closed); a tap on the header opens or closes
 * it. It stays as it is while the page reloads.
 */
export function MoneyPanel({ title, isExpanded: startExpanded, page }: MoneyPanelProps) {
  const [isExpanded, setExpanded] = useState(startExpanded);
  return (
    <section data-money-panel={title} style={{ alignSelf: 'stretch' }}>
      <div
        role="button"
        aria-expanded={isExpanded}
        onClick={() => setExpanded((open) => !open)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          margin: '0 4px',
          padding: '8px 12px',
          borderRadius: 8,
          background: css(ColorUtils.greyDivider2),
          cursor: 'pointer',
        }}
      >
        <QuarnText text={title} size={18} weight={600} />
        <QuarnIcon icon={isExpanded ? MoneyIcons.expanded : MoneyIcons.collapsed} size={24} />
      </div>
      {isExpanded && page}
    </section>
  );
}
