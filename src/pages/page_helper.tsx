import type { ReactNode } from 'react';
import { HttpHelper } from '../helper/http_helper.ts';
import { NavUtil } from '../helper/nav_util.ts';
import { PageRegistry } from '../helper/page_registry.ts';
import { unawaited } from '../helper/unawaited.ts';
import type { PersonVo } from '../data/person/person_vo.ts';
import { platform } from '../platform/platform.ts';
import { KitColors, css, fixedFont } from '../platform/ui/theme.ts';
import { QuarnAvatar } from '../widget/quarn_avatar.tsx';

/** Opens a person's page or a web page. */
export class PageHelper {
  /**
   * Pushes the own-person page for the user's own person (whatever the tab)
   * and the detail page on that tab for anyone else; `back` runs when the
   * page is closed, so that the caller reloads. While the page is not
   * registered, nothing is pushed and `back` runs at once.
   */
  static async toPersonPage(back: () => void, person: PersonVo, tab: number): Promise<void> {
    await NavUtil.pushPersonPage(person, tab, { back });
  }

  /**
   * The person's avatar (size 26, the name to the right) that opens the
   * person's page when tapped; a person without id opens nothing.
   */
  static toPersonPageOnTap(back: () => void, person: PersonVo, tab: number): ReactNode {
    const open = person.id === '' ? undefined : () => unawaited(PageHelper.toPersonPage(back, person, tab));
    return (
      <div role={open ? 'button' : undefined} style={{ display: 'inline-flex', cursor: open ? 'pointer' : undefined }} onClick={open}>
        <QuarnAvatar person={person} size={26} namePosition="right" />
      </div>
    );
  }

  /**
   * Shows a document bundled with the app (`HttpHelper.isBundledDocument`)
   * in the app's document page, pushed like any page; any other address
   * (and every address while that page is not registered) opens in a
   * browser view over the app. Settles once the page is shown or the address
   * handed over; a malformed or refused address rejects.
   */
  static async openWebPage(address: string): Promise<void> {
    // loaded first, so that the page shows at once
    if (HttpHelper.isBundledDocument(address) && (await PageRegistry.load('WebPage'))) {
      unawaited(NavUtil.pushNamed('WebPage', { address }));
      return;
    }
    await platform().launcher.open(address, 'inApp');
  }
}

export interface WebLinkProps {
  text: string;
  address: string;
  /** Font size in CSS pixels; default the surrounding text's. */
  size?: number;
}

/** A blue link text that opens the address in a browser view over the app (`PageHelper.openWebPage`). */
export function WebLink({ text, address, size }: WebLinkProps) {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={() => unawaited(PageHelper.openWebPage(address))}
      style={{ color: css(KitColors.blue), cursor: 'pointer', fontSize: size === undefined ? undefined : fixedFont(size) }}
    >
      {text}
    </span>
  );
}
