// The gift list (page 13 of the navigation model): the search bar with the
// stored filter's button, the totals of the gifts given and received, and
// one card per gift in the stored order.
import type { ReactNode } from 'react';
import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import { GiftQueryService } from '../../logic/service/gift/gift_query_service.ts';
import { GiftListView } from '../../logic/view/gift/gift_list_view.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import type { IconToken } from '../../enum/icon_token.ts';
import type { Color } from '../../helper/color_utils.ts';
import { ColorUtils } from '../../helper/color_utils.ts';
import { FirstScreenColumn } from '../../widget/first_screen_column.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useRowsAsScrolled } from '../../widget/use_first_screen.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { ListPageState } from '../abstract_list_page.tsx';
import { GiftFilterPage } from './gift_filter_page.tsx';
import { GiftIcons } from './gift_icons.ts';
import { GiftPageHelper } from './gift_page_helper.tsx';

/** One of the two totals: the arrow over its word, the count at its right. */
function TotalCard({ icon, color, label, count }: { icon: IconToken; color: Color; label: string; count: number }) {
  // Half the screen less 8 pixels, so that two cards fit side by side: at a width of 390 each
  // takes 187, together 374, and the 16 left over become the gaps of the row in Totals.
  const { width } = useScreenSize();
  return (
    <div
      data-total={label}
      style={{
        boxSizing: 'border-box',
        width: width / 2 - 8,
        height: 100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        borderRadius: 8,
        background: css(KitColors.white),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <QuarnIcon icon={icon} size={32} color={color} />
        <QuarnText text={label} />
      </div>
      <QuarnText text={String(count)} size={28} weight={600} />
    </div>
  );
}

/**
 * Both counts come from the view the list query was given, so they change with the list at a
 * reload and need no query of their own.
 */
function Totals({ view }: { view: GiftListView }) {
  return (
    <div data-testid="gift-totals" style={{ display: 'flex', justifyContent: 'space-around', padding: '4px 0' }}>
      <TotalCard icon={GiftIcons.received} color={ColorUtils.green} label="收到" count={view.inTimes} />
      <TotalCard icon={GiftIcons.given} color={ColorUtils.red} label="送出" count={view.outTimes} />
    </div>
  );
}

/**
 * One reload serves the search bar, the filter sheet and the cards' menus: each stores its change
 * first and then has the list queried again. Rows are keyed by gift id, not by index, so a card
 * stays with its gift when a reload reorders or removes rows.
 */
export function GiftPage() {
  const { view, reload, reloadWith, failed } = useViewState(
    () => new GiftListView(),
    (v) => GiftQueryService.list(v),
  );
  // Called ahead of the branches below although only the row list uses the result: a hook has to
  // run on each render in the same order, also when the load failed or no gift is there.
  const rest = useRowsAsScrolled(view.firstScreen, reloadWith);
  const refresh = () => void reload();
  const openFilter = () => QuarnModalBottom.popupPage(<GiftFilterPage />, { onComplete: reload });

  let content: ReactNode;
  // Failure is tested before emptiness, because a failed load may leave no rows and would then
  // pass for a list without gifts. The totals belong to the last case alone, so they are absent
  // whenever there are no rows.
  if (failed) content = QuarnView.loadFailedView();
  else if (view.list.length === 0) content = QuarnView.emptyView(HelpBookEnum.gifts);
  else
    content = (
      <>
        {view.isShowTotal && <Totals view={view} />}
        <FirstScreenColumn
          count={view.list.length}
          itemKey={(i) => view.list[i].id}
          renderItem={(i) => <div>{GiftPageHelper.showRowOnLongPress(view.list[i], reload)}</div>}
          rest={rest}
        />
      </>
    );
  // The search bar stands outside the content, so it stays in reach after a failed load or when
  // the filter matches nothing; otherwise the user could not change that filter from here.
  return ListPageState.buildPage([
    <div key="search" style={{ alignSelf: 'stretch', padding: '0 4px' }}>
      {QuarnView.filter(view.filter, refresh, { onPressedFilter: openFilter })}
    </div>,
    <div key="list" data-testid="gift-list" style={{ alignSelf: 'stretch', paddingBottom: 16 }}>
      {content}
    </div>,
  ]);
}

/** The list's entry in the navigation model: a gift card. */
GiftPage.icon = GiftIcons.giftCard;
