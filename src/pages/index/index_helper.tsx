import type { ReactNode } from 'react';
import { iconToken } from '../../enum/icon_token.ts';
import type { PageRef } from '../../helper/page_registry.ts';
import { QuarnButton } from '../../widget/quarn_button.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';

export class IndexHelper {
  /** The gear of the tab-bar form, which opens the settings drawer. */
  static readonly settingsIcon = iconToken('settings');

  /**
   * The "+" that opens the add sheet, with `onComplete` run when it closes
   * (however it closes); nothing without an add sheet. A sheet whose name
   * is not registered yet opens nothing.
   */
  static addAction(addPage: PageRef | null, onComplete: () => void): ReactNode {
    if (!addPage) return null;
    return (
      <QuarnButton
        icon={<QuarnIcon icon={QuarnIcons.add} size={24} />}
        onPressed={() => QuarnModalBottom.popupPage(addPage.name, addPage.props, { onComplete })}
      />
    );
  }
}
