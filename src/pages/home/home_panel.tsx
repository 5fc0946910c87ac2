import { useState, type ReactNode } from 'react';
import type { IconToken } from '../../enum/icon_token.ts';
import { QuarnDivOld } from '../../widget/quarn_div_old.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { HomeIcons } from './home_icons.ts';

export interface HomePanelProps {
  title: string;
  initiallyExpanded: boolean;
  icon: IconToken;
  /** Shown under the header while the panel is expanded. */
  children: ReactNode;
}

/**
 * A collapsible panel: a shadowed header with the icon, the title and a
 * chevron button (down while expanded, up while collapsed); a tap on the
 * header or the button collapses or expands it. It keeps its state while
 * its parent draws it again.
 */
export function HomePanel({ title, initiallyExpanded, icon, children }: HomePanelProps) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const toggle = () => setExpanded((expanded) => !expanded);
  return (
    <div>
      {QuarnDivOld.showDivShadow(
        <div onClick={toggle} style={{ display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 12, cursor: 'pointer' }}>
          <QuarnIcon icon={icon} />
          <QuarnText text={title} size={18} />
          <span style={{ flex: 1 }} />
          <button
            type="button"
            aria-label={isExpanded ? `收起${title}` : `展开${title}`}
            aria-expanded={isExpanded}
            // the header's tap toggles; the button is its most visible part
            style={{ display: 'inline-flex', padding: 8, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <QuarnIcon icon={isExpanded ? HomeIcons.expanded : HomeIcons.collapsed} size={28} />
          </button>
        </div>,
      )}
      {isExpanded && children}
    </div>
  );
}
