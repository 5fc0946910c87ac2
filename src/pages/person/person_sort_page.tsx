// The person list's sort rule, and for "自定义" the order of the persons,
// dragged into place. The custom list is loaded the first time it is shown
// and kept for the life of the sheet, so switching rules and back keeps what
// was dragged.
import { arrayMove } from '@dnd-kit/sortable';
import { useEffect, useRef } from 'react';
import { PersonSortEnum } from '../../enum/person_sort_enum.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { PersonUpdateService } from '../../logic/service/person/person_update_service.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import { SettingGetService } from '../../logic/service/setting/setting_get_service.ts';
import { SettingSetService } from '../../logic/service/setting/setting_set_service.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { PersonService } from '../../logic/service/person/person_service.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnListPage } from '../../widget/quarn_list_page.tsx';
import { QuarnSelect } from '../../widget/quarn_select.tsx';
import { QuarnStack } from '../../widget/quarn_stack.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { PersonIcons } from './person_icons.ts';

const SORTS = new PersonSortEnum();
const CUSTOM = 'custom';
/** The custom order's card, as a share of the screen height. */
const CARD_HEIGHT_RATIO = 0.623;

/** The sheet's state: the rule, and the persons in the custom order. */
class PersonSortState {
  /** A `PersonSortEnum` code; "createTime" until the stored rule is read. */
  sortType = 'createTime';
  list: PersonVo[] = [];
}

/** The row moved from `oldIndex` to before the row at `newIndex` (counted with it still in place). */
function moved<T>(list: T[], oldIndex: number, newIndex: number): T[] {
  return arrayMove(list, oldIndex, newIndex > oldIndex ? newIndex - 1 : newIndex);
}

/**
 * Writes the order of the rows, one person after the other from the last
 * row up: the last gets 0 and the first n - 1 (the list shows the highest
 * first).
 */
async function saveOrder(rows: readonly PersonVo[]): Promise<void> {
  for (let i = rows.length - 1; i >= 0; i--) {
    rows[i].person.index = rows.length - 1 - i;
    await PersonUpdateService.updateIndex(rows[i]);
  }
}

export function PersonSortPage() {
  const layer = useLayer<boolean>();
  const screen = useScreenSize();
  const { view, change } = useViewState(
    () => new PersonSortState(),
    async (v) => {
      v.sortType = await SettingGetService.getPersonSortType();
    },
  );
  // the custom list is loaded once per sheet, also when it comes back empty
  const customLoad = useRef(false);
  const isCustom = view.sortType === CUSTOM;
  useEffect(() => {
    if (!isCustom || customLoad.current) return;
    customLoad.current = true;
    unawaited(async () => {
      const list = await new PersonService().getSort();
      change((v) => (v.list = list));
    });
  }, [isCustom, change]);

  const save = useAction(async () => {
    await SettingSetService.setPersonSortType(view.sortType);
    if (view.sortType === CUSTOM) await saveOrder(view.list);
    layer?.close(true);
  });

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: css(KitColors.background), minHeight: '100%' }}>
      <QuarnStack>
        {[
          <div key="rule" style={{ alignSelf: 'stretch', padding: '8px 12px' }}>
            <QuarnSelect title="排序规则" enumeration={SORTS} def={view.sortType} onChanged={(code) => change((v) => (v.sortType = code))} />
          </div>,
        ]}
      </QuarnStack>
      {isCustom && (
        <>
          <div data-sort-hint="" style={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: 4, margin: '12px 0 6px 4vw' }}>
            <QuarnIcon icon={PersonIcons.info} color={KitColors.grey} size={16} />
            <QuarnText text="拖拽移动排序" color={KitColors.grey} size={12} />
          </div>
          <div
            data-sort-card=""
            style={{ boxSizing: 'border-box', width: '96vw', height: screen.height * CARD_HEIGHT_RATIO, background: css(KitColors.white), borderRadius: 8, overflow: 'hidden' }}
          >
            <QuarnListPage
              items={view.list}
              height={screen.height * CARD_HEIGHT_RATIO}
              handle={PersonIcons.menu}
              itemText={(p) => p.name}
              itemBuilder={(p) => (
                <div data-sort-row={p.name} style={{ padding: '6px 8px' }}>
                  <QuarnAvatar person={p} namePosition="right" />
                </div>
              )}
              onReorder={(oldIndex, newIndex) => change((v) => (v.list = moved(v.list, oldIndex, newIndex)))}
            />
          </div>
        </>
      )}
    </div>
  );

  return <QuarnBottom title="排序设置" confirmText="保 存" onConfirm={save} body={body} />;
}
