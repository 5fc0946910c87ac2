import { Fragment, Suspense, type ReactNode } from 'react';
import type { HelpBookEntity } from '../entity/help_book_entity.ts';
import { NavUtil } from '../helper/nav_util.ts';
import { unawaited } from '../helper/unawaited.ts';
import { MemorialItemVo } from '../data/memorial/memorial_item_vo.ts';
import { PersonVo } from '../data/person/person_vo.ts';
import type { FilterView } from '../logic/view/index/filter_view.ts';
import { longPressStyle, useLongPress } from '../platform/ui/long_press.ts';
import type { ScreenPoint } from '../platform/ui/overlays.ts';
import { loadable } from '../platform/ui/loadable.tsx';
import { useScreenSize } from '../platform/ui/screen.ts';
import { KitColors, css, fixedFont } from '../platform/ui/theme.ts';
import { ControllerInput } from './controller_input.tsx';
import { EdgeInsets } from './edge_insets.ts';
import { itemKeys } from './item_keys.ts';
import { QuarnDialog } from './quarn_dialog.tsx';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';
import { QuarnMenuItem } from './quarn_menu_item.ts';
import { QuarnPageOld } from './quarn_page_old.tsx';
import { QuarnText } from './quarn_text.tsx';
import { FirstScreenColumn, type RowsToCome } from './first_screen_column.tsx';
import { labelFilter, singleRowV2 } from './quarn_rows.tsx';
import type { VirtualColumnProps } from './virtual_column.tsx';

// The windowing of the long lists is a chunk of its own, loaded with the first
// such list (or once the first screen is drawn: preloadVirtualColumn).
const virtualColumn = loadable<VirtualColumnProps>(() => import('./virtual_column.tsx').then((m) => m.VirtualColumn));

function VirtualColumn(props: VirtualColumnProps) {
  return (
    <Suspense fallback={null}>
      <virtualColumn.View {...props} />
    </Suspense>
  );
}

/** Loads the windowing of the long lists without drawing anything. */
export const preloadVirtualColumn = virtualColumn.preload;

/** An action on one listed item. */
export type ItemAction<T> = (item: T) => unknown;

export interface ListViewOptions<T> {
  deleteOnTap?: ItemAction<T>;
  editOnTap?: ItemAction<T>;
  /** Runs when a page opened by `toPage` closes. */
  pageOnBack?: () => void;
  /** Cells per row, default 3. */
  rowItemNum?: number;
  /** The page a tap on a cell opens (only together with `pageOnBack`). */
  toPage?: (item: T) => ReactNode;
}

/** The long lists, which draw only the items near the view. */
export interface VirtualListOptions<T> {
  /** A key that stays with the item across loads (its id). */
  itemKey: (item: T) => string;
  deleteOnTap?: ItemAction<T>;
  editOnTap?: ItemAction<T>;
  onTap?: ItemAction<T>;
}

export interface VirtualGridOptions<T> extends VirtualListOptions<T> {
  onTap: ItemAction<T>;
  /** Cells per row, default 3. */
  rowItemNum?: number;
}

export interface VirtualListSingleOptions<T> extends VirtualListOptions<T> {
  deleteOnTap: ItemAction<T>;
  moreOp?: readonly QuarnMenuItem<T>[];
}

/** The heights a grid line and a card are taken to have before they are drawn, and how many more are drawn past the view. */
const VIRTUAL_GRID_LINE = 80;
const VIRTUAL_CARD = 92;
const VIRTUAL_OVERSCAN = 4;

export interface ListViewSingleOptions<T> {
  deleteOnTap?: ItemAction<T>;
  editOnTap?: ItemAction<T>;
  moreOp?: readonly QuarnMenuItem<T>[];
  onTap?: ItemAction<T>;
  /** Draws the first screen of rows at once and the others as the view nears them (`FirstScreenColumn`): the long record lists. */
  firstScreen?: boolean;
  /** With `firstScreen`: the rows not read yet, read as the view nears the end of those drawn. */
  rest?: RowsToCome;
}

/** The cells of each row of a grid of `count` items, `perRow` to a row. */
export function gridRows(count: number, perRow: number): number[] {
  const rows: number[] = [];
  for (let start = 0; start < count; start += perRow) rows.push(Math.min(perRow, count - start));
  return rows;
}

/** The width of a grid cell on a screen `width` wide, `perRow` to a row. */
export function gridCellWidth(width: number, perRow: number): number {
  return perRow === 1 ? width - 2 : (width - 2) / perRow - 2 * perRow;
}

/** The question before deleting the item. */
export function deleteQuestion(item: unknown): string {
  if (item instanceof PersonVo) return '删除？(不可恢复)';
  if (item instanceof MemorialItemVo && item.isBirthday) return '删除？(清空人物生日)';
  return '删除？';
}

interface PressableProps<T> {
  item: T;
  children: ReactNode;
  deleteOnTap?: ItemAction<T>;
  editOnTap?: ItemAction<T>;
  moreOp?: readonly QuarnMenuItem<T>[];
  onTap?: ItemAction<T>;
}

/**
 * A row or cell that runs `onTap` on a tap and opens the item menu on a
 * press and hold (the long press swallows the click that ends it, which
 * would land on the menu's backdrop under the finger and close the menu).
 */
function Pressable<T>({ item, children, deleteOnTap, editOnTap, moreOp = [], onTap }: PressableProps<T>) {
  const press = useLongPress((at) => {
    unawaited(QuarnView.onLongPressStart(at, item, deleteOnTap, editOnTap, moreOp));
  });
  return (
    <div
      {...press.handlers}
      onClick={onTap ? () => unawaited(async () => onTap(item)) : undefined}
      style={{ ...longPressStyle, cursor: onTap ? 'pointer' : undefined }}
    >
      {children}
    </div>
  );
}

/** The gestures of a grid cell: a tap, and the item menu on a press and hold. */
interface CellGestures<T> {
  onTap: ItemAction<T>;
  deleteOnTap?: ItemAction<T>;
  editOnTap?: ItemAction<T>;
}

/** One line of a grid: the cells of `row`, `perRow` to a line, each with its gestures or, without them, plain. */
function GridLine<T>({
  row,
  keys,
  perRow,
  itemBuilder,
  gestures,
}: {
  row: readonly T[];
  keys: readonly string[];
  perRow: number;
  itemBuilder: (item: T) => ReactNode;
  gestures: CellGestures<T> | null;
}) {
  const screen = useScreenSize();
  const base = gridCellWidth(screen.width, perRow);
  return (
    <div data-grid-row="" style={{ display: 'flex', margin: '2px 4px' }}>
      {row.map((item, j) =>
        gestures ? (
          <div key={keys[j]} style={{ width: base, margin: '0 2px', flex: 'none' }}>
            <Pressable item={item} deleteOnTap={gestures.deleteOnTap} editOnTap={gestures.editOnTap} onTap={gestures.onTap}>
              {itemBuilder(item)}
            </Pressable>
          </div>
        ) : (
          <div key={keys[j]} style={{ width: base - 16 / perRow, marginLeft: 2, marginRight: perRow - 1, flex: 'none' }}>
            {itemBuilder(item)}
          </div>
        ),
      )}
    </div>
  );
}

function GridView<T>({ items, itemBuilder, options }: { items: readonly T[]; itemBuilder: (item: T) => ReactNode; options: ListViewOptions<T> }) {
  const { deleteOnTap, editOnTap, pageOnBack, toPage } = options;
  const n = options.rowItemNum ?? 3;
  const keys = itemKeys(items);
  const gestures: CellGestures<T> | null =
    toPage && pageOnBack ? { deleteOnTap, editOnTap, onTap: (item) => NavUtil.push(toPage(item), { back: pageOnBack }) } : null;
  return (
    <div data-grid="">
      {gridRows(items.length, n).map((cells, row) => {
        const first = row * n;
        return (
          <GridLine
            key={row}
            row={items.slice(first, first + cells)}
            keys={keys.slice(first, first + cells)}
            perRow={n}
            itemBuilder={itemBuilder}
            gestures={gestures}
          />
        );
      })}
    </div>
  );
}

function SearchBar({ filter, onSearch, onPressedFilter }: { filter: FilterView; onSearch: () => void; onPressedFilter?: () => void }) {
  const controller = filter.search;
  return (
    <div
      data-search-bar=""
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        boxSizing: 'border-box',
        width: '100%',
        height: 40,
        padding: '0 8px',
        marginBottom: 6,
        background: css(KitColors.white),
        borderRadius: 4,
      }}
    >
      <span style={{ display: 'inline-flex', padding: 4 }} aria-disabled={onPressedFilter === undefined}>
        <QuarnIcon
          icon={QuarnIcons.sort}
          color={filter.filtered ? KitColors.red : onPressedFilter ? KitColors.black : KitColors.grey}
          onTap={onPressedFilter}
        />
      </span>
      <QuarnIcon icon={QuarnIcons.search} onTap={onSearch} />
      <form
        role="search"
        style={{ flex: 1, minWidth: 0, display: 'flex' }}
        onSubmit={(e) => {
          // the field is bound to the controller, which already holds the submitted text
          e.preventDefault();
          onSearch();
        }}
      >
        <ControllerInput
          controller={controller}
          // a plain text field: a search field would add the browser's own clear
          // button and Escape, which empty it without searching
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={filter.hintText ?? ''}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: fixedFont(14),
            padding: 0,
          }}
        />
      </form>
      <QuarnIcon
        icon={QuarnIcons.clear}
        size={14}
        color={KitColors.grey}
        onTap={() => {
          controller.clear();
          onSearch();
        }}
      />
    </div>
  );
}

/** The building blocks of the list screens. */
export class QuarnView {
  /** The inner spacing of the record lists' rows. */
  static readonly rowPadding = EdgeInsets.only({ left: 4, top: 4 });

  /**
   * A grid, `rowItemNum` (3) cells to a row. With `toPage` and `pageOnBack`
   * a cell opens its page on a tap and the item menu on a press and hold;
   * otherwise the cells react to nothing of their own.
   */
  static listView<T>(items: readonly T[], itemBuilder: (item: T) => ReactNode, options: ListViewOptions<T> = {}): ReactNode {
    if (items.length === 0) return null;
    return <GridView items={items} itemBuilder={itemBuilder} options={options} />;
  }

  /**
   * A column of rows. Without `deleteOnTap` the rows are the bare contents;
   * with it each is a white card with the tap and the item menu.
   */
  static listViewSingle<T>(items: readonly T[], itemBuilder: (item: T) => ReactNode, options: ListViewSingleOptions<T> = {}): ReactNode {
    const { deleteOnTap, editOnTap, moreOp, onTap, firstScreen, rest } = options;
    const keys = itemKeys(items);
    const row = (item: T) =>
      deleteOnTap === undefined
        ? itemBuilder(item)
        : QuarnView.singleRowOnLongPressInner(item, QuarnView.singleRowV2(itemBuilder(item)), deleteOnTap, editOnTap, { moreOp, onTap });
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {firstScreen ? (
          <FirstScreenColumn count={items.length} itemKey={(i) => keys[i]} renderItem={(i) => row(items[i])} rest={rest} />
        ) : (
          items.map((item, i) => <Fragment key={keys[i]}>{row(item)}</Fragment>)
        )}
      </div>
    );
  }

  /**
   * The grid of `listView` with gestures on every cell (`onTap`, and the
   * item menu of `deleteOnTap` and `editOnTap`), drawing only the lines
   * near the view of the scroll view that holds it.
   */
  static listViewVirtual<T>(items: readonly T[], itemBuilder: (item: T) => ReactNode, options: VirtualGridOptions<T>): ReactNode {
    if (items.length === 0) return null;
    const { itemKey, deleteOnTap, editOnTap, onTap } = options;
    const n = options.rowItemNum ?? 3;
    const lines = gridRows(items.length, n);
    return (
      <div data-grid="">
        <VirtualColumn
          count={lines.length}
          itemKey={(line) => itemKey(items[line * n])}
          estimateSize={VIRTUAL_GRID_LINE}
          overscan={VIRTUAL_OVERSCAN}
          renderItem={(line) => {
            const row = items.slice(line * n, line * n + lines[line]);
            return <GridLine row={row} keys={row.map(itemKey)} perRow={n} itemBuilder={itemBuilder} gestures={{ onTap, deleteOnTap, editOnTap }} />;
          }}
        />
      </div>
    );
  }

  /**
   * The white cards of `listViewSingle` with their tap and item menu,
   * drawing only the cards near the view of the scroll view that holds them.
   */
  static listViewSingleVirtual<T>(items: readonly T[], itemBuilder: (item: T) => ReactNode, options: VirtualListSingleOptions<T>): ReactNode {
    const { itemKey, deleteOnTap, editOnTap, moreOp, onTap } = options;
    return (
      <VirtualColumn
        count={items.length}
        itemKey={(i) => itemKey(items[i])}
        estimateSize={VIRTUAL_CARD}
        overscan={VIRTUAL_OVERSCAN}
        renderItem={(i) =>
          QuarnView.singleRowOnLongPressInner(items[i], QuarnView.singleRowV2(itemBuilder(items[i])), deleteOnTap, editOnTap, { moreOp, onTap })
        }
      />
    );
  }

  /** The white card of a list row; `border` frames it (a ticked row of a picker). */
  static readonly singleRowV2 = singleRowV2;

  static singleRowOnLongPress<T>(
    item: T,
    row: ReactNode,
    moreOp: readonly QuarnMenuItem<T>[],
    { deleteOnTap, editOnTap, onTap }: { deleteOnTap?: ItemAction<T>; editOnTap?: ItemAction<T>; onTap?: ItemAction<T> } = {},
  ): ReactNode {
    return QuarnView.singleRowOnLongPressInner(item, row, deleteOnTap, editOnTap, { moreOp, onTap });
  }

  /** The row with a tap (`onTap`) and, on a press and hold, the item menu at the finger. */
  static singleRowOnLongPressInner<T>(
    item: T,
    row: ReactNode,
    deleteOnTap: ItemAction<T> | undefined,
    editOnTap: ItemAction<T> | undefined,
    { moreOp, onTap }: { moreOp?: readonly QuarnMenuItem<T>[]; onTap?: ItemAction<T> } = {},
  ): ReactNode {
    return (
      <Pressable item={item} deleteOnTap={deleteOnTap} editOnTap={editOnTap} moreOp={moreOp} onTap={onTap}>
        {row}
      </Pressable>
    );
  }

  /**
   * The item menu at the press: the further entries from the last given to
   * the first, then "编辑", then "删除" at the bottom, each shown only when
   * given. "删除" asks first. Settles when the menu closes.
   */
  static async onLongPressStart<T>(
    at: ScreenPoint,
    item: T,
    deleteOnTap: ItemAction<T> | undefined,
    editOnTap: ItemAction<T> | undefined,
    moreOp: readonly QuarnMenuItem<T>[] = [],
  ): Promise<void> {
    const entries: QuarnMenuItem<T>[] = [];
    if (deleteOnTap) {
      entries.push(
        new QuarnMenuItem<T>(<QuarnIcon icon={QuarnIcons.delete} />, '删除', (it) =>
          QuarnDialog.confirm(deleteQuestion(it), () => deleteOnTap(it)),
        ),
      );
    }
    if (editOnTap) entries.push(new QuarnMenuItem<T>(<QuarnIcon icon={QuarnIcons.edit} />, '编辑', editOnTap));
    entries.push(...moreOp);
    if (entries.length === 0) return;
    await QuarnPageOld.popupMenuLongPress(at, item, entries.reverse());
  }

  /** "没有内容" with the tip of the help entry (or the given one) under it. */
  static emptyView(help: HelpBookEntity, { tip }: { tip?: string } = {}): ReactNode {
    const shown = tip ?? help.tip ?? '';
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 160 }}>
        <QuarnText text="没有内容" size={18} />
        {shown !== '' && (
          <div style={{ width: '70%', textAlign: 'center', overflow: 'hidden' }}>
            <QuarnText text={shown} color={KitColors.grey} overflow="clip" />
          </div>
        )}
      </div>
    );
  }

  /**
   * "加载失败" where a list's rows or its empty view would be, while its
   * load has failed and nothing was loaded (`ViewState.failed`).
   */
  static loadFailedView(): ReactNode {
    return (
      <div data-load-failed="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 160 }}>
        <QuarnText text="加载失败" size={18} />
      </div>
    );
  }

  /**
   * The form of an edit sheet that loads its record: drawn once `ready` (the
   * load is done), so that nothing typed is overwritten by what the load
   * fills in; "加载失败" when the load failed; nothing while it runs.
   */
  static loadedForm(ready: boolean, failed: boolean, form: ReactNode): ReactNode {
    if (ready) return form;
    return failed ? QuarnView.loadFailedView() : null;
  }

  /** A horizontally scrolling line of labels, `marginLeft` (2) apart. */
  static readonly labelFilter = labelFilter;

  /**
   * The search bar of the list screens: the filter button (red while a
   * filter is active, disabled without `onPressedFilter`), the search icon,
   * the field on the view's search text and its clear icon. Searching,
   * submitting and clearing run `onSearch`.
   */
  static filter(filter: FilterView, onSearch: () => void, { onPressedFilter }: { onPressedFilter?: () => void } = {}): ReactNode {
    return <SearchBar filter={filter} onSearch={onSearch} onPressedFilter={onPressedFilter} />;
  }
}
