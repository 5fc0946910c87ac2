import type { MouseEvent, ReactNode } from 'react';
import { unawaited } from '../helper/unawaited.ts';
import type { LayerControl } from '../platform/ui/layer_stack.ts';
import { Overlays, type ScreenPoint } from '../platform/ui/overlays.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';
import type { QuarnMenuItem } from './quarn_menu_item.ts';
import { QuarnText } from './quarn_text.tsx';

/** The offset of a tapped menu below the tap. */
const PRESS_MENU_DROP = 16;

function MenuEntries<T>({ control, items, padded }: { control: LayerControl; items: readonly QuarnMenuItem<T>[]; padded: boolean }) {
  return (
    <div role="menu" style={{ display: 'flex', flexDirection: 'column', minWidth: 112, padding: '4px 0' }}>
      {items.map((item, i) => (
        <div
          key={i}
          role="menuitem"
          onClick={(e) => {
            e.stopPropagation();
            control.close(i);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: padded ? '8px 16px' : '6px 8px',
            background: css(KitColors.white),
            cursor: 'pointer',
          }}
        >
          {item.icon}
          <QuarnText text={item.text} />
        </div>
      ))}
    </div>
  );
}

/**
 * Opens the entries as a menu at the point; once the menu is closed, runs the
 * chosen entry's action with `argument(entry)`. Settles when the menu closes.
 */
async function showMenu<T>(
  at: ScreenPoint,
  items: readonly QuarnMenuItem<T>[],
  padded: boolean,
  argument: (item: QuarnMenuItem<T>) => T,
): Promise<void> {
  const chosen = await Overlays.menuAt<number>(at, (control) => (
    <MenuEntries control={control} items={items} padded={padded} />
  )).result;
  const item = chosen === undefined ? undefined : items[chosen];
  if (item === undefined) return;
  const outcome = item.onTap(argument(item));
  if (outcome instanceof Promise) unawaited(outcome);
}

/** The older page helpers: the popup menus. */
export class QuarnPageOld {
  /** A menu just below a tap; a chosen entry's action gets the entry's own text. */
  static async popupMenuPress(tap: ScreenPoint, items: readonly QuarnMenuItem<string>[]): Promise<void> {
    await showMenu({ x: tap.x, y: tap.y + PRESS_MENU_DROP }, items, true, (item) => item.text);
  }

  /**
   * The "更多" button of a detail page's title bar (three dots): a tap opens
   * the menu of the entries `items` builds at that moment, just below the tap.
   */
  static moreAction(items: () => readonly QuarnMenuItem<string>[]): ReactNode {
    const open = (e: MouseEvent) => unawaited(QuarnPageOld.popupMenuPress({ x: e.clientX, y: e.clientY }, items()));
    return (
      <button
        type="button"
        aria-label="更多"
        onClick={open}
        style={{ display: 'inline-flex', padding: 8, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <QuarnIcon icon={QuarnIcons.more} size={24} />
      </button>
    );
  }

  /** A menu at a long press; a chosen entry's action gets the item the menu is about. */
  static async popupMenuLongPress<T>(press: ScreenPoint, item: T, items: readonly QuarnMenuItem<T>[]): Promise<void> {
    await showMenu(press, items, false, () => item);
  }
}
