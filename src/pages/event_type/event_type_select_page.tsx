import type { ReactNode } from 'react';
import type { EventTypeCustomEntity } from '../../entity/event_type_custom_entity.ts';
import type { EventTypeTemplateEntity } from '../../entity/event_type_template_entity.ts';
import { EventCatEnum } from '../../enum/event_cat_enum.ts';
import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import type { EventTypeChoice } from '../../data/event/event_vo.ts';
import { EventTypeService } from '../../logic/service/event/event_type_service.ts';
import { EventTypeView } from '../../logic/view/event_type/event_type_view.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { KitColors, css, fixedFont } from '../../platform/ui/theme.ts';
import { EdgeInsets } from '../../widget/edge_insets.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnDivOld } from '../../widget/quarn_div_old.tsx';
import { QuarnEmoji } from '../../widget/quarn_emoji.tsx';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { SheetBody } from '../sheet_body.tsx';

const TABS = [EventCatEnum.template, EventCatEnum.custom];

/** A tab of the two categories: white text on blue while it is the one shown, on grey otherwise. */
function Tab({ cat, current, onTap }: { cat: string; current: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={current}
      onClick={onTap}
      style={{
        margin: '0 6px',
        padding: '6px 16px',
        border: 'none',
        borderRadius: 4,
        background: css(current ? KitColors.blue : KitColors.grey),
        color: css(KitColors.white),
        fontSize: fixedFont(14),
        cursor: 'pointer',
      }}
    >
      {EventCatEnum.toCode(cat)}
    </button>
  );
}

/** A cell of the grid: the type in a white box; a tap picks it. */
function Cell({ name, onTap, children }: { name: string; onTap: () => void; children: ReactNode }) {
  return (
    <div role="button" aria-label={name} data-type-cell="" onClick={onTap} style={{ cursor: 'pointer', marginBottom: 4 }}>
      {QuarnDivOld.showDiv(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}>{children}</div>,
        { padding: EdgeInsets.all(8) },
      )}
    </div>
  );
}

/**
 * The picker of an event's type, in two tabs: the built-in types ("模版",
 * where it opens) and the user's own ("自定义"), three to a row, under the
 * search bar. A tap closes it with `{ template }` or `{ custom }`; "+" adds
 * a type of the user's, which is listed but not picked.
 */
export function EventTypeSelectPage() {
  const layer = useLayer<EventTypeChoice>();
  const { view, change, reload, failed } = useViewState(() => new EventTypeView(), (v) => EventTypeService.list(v));
  const showTab = (cat: string) => {
    change((v) => (v.filterCat = cat));
    void reload();
  };
  const add = () => QuarnModalBottom.popupPage('EventTypeEditPage', {}, { onComplete: reload });

  const template = (type: EventTypeTemplateEntity) => (
    <Cell name={type.name} onTap={() => layer?.close({ template: type })}>
      <span style={{ fontSize: 32, lineHeight: 1.2 }}>{type.emoji}</span>
      <QuarnText text={type.name} />
    </Cell>
  );
  const custom = (type: EventTypeCustomEntity) => (
    <Cell name={type.name} onTap={() => layer?.close({ custom: type })}>
      <QuarnEmoji emoji={type.emoji} name={type.name} size={38} />
    </Cell>
  );
  let list: ReactNode;
  if (failed) list = QuarnView.loadFailedView();
  else if (view.filterCat === EventCatEnum.template) list = QuarnView.listView(view.templateList, template);
  else if (view.customList.length === 0) list = QuarnView.emptyView(HelpBookEnum.empty, { tip: '需要先添加类型' });
  else list = QuarnView.listView(view.customList, custom);

  return (
    <QuarnBottom
      title="选择类型"
      onAdd={add}
      body={
        <SheetBody>
          {QuarnView.filter(view.filter, () => void reload())}
          <div role="group" aria-label="类型" style={{ display: 'flex', justifyContent: 'center', margin: '4px 0 10px' }}>
            {TABS.map((cat) => (
              <Tab key={cat} cat={cat} current={view.filterCat === cat} onTap={() => showTab(cat)} />
            ))}
          </div>
          {list}
        </SheetBody>
      }
    />
  );
}

