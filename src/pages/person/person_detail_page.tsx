// A person's page: the header over the tab strip and the chosen tab's body.
import { useState } from 'react';
import { PDetailTabEnum } from '../../enum/p_detail_tab_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { css } from '../../platform/ui/theme.ts';
import { PersonService } from '../../logic/service/person/person_service.ts';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { PDetailTabHelper } from './p_detail_tab_helper.tsx';
import { PersonAvatar } from './person_avatar.tsx';

const CHOSEN = 0xff007aff;
/**
 * Goes through `css()` because it ends up inside a border string, while the two text colours are
 * handed to QuarnText as numbers.
 */
const LINE = 0xff2196f3;
const OTHER = 0xffb6b6b6;

/** The person on the page: loaded anew at every reload. */
class PersonDetailView {
  personVo = new PersonVo();
  /** Counts the loads, so that each one builds the chosen tab's body anew. */
  loads = 0;
}

function TabStrip({ index, onChoose }: { index: number; onChoose: (slot: number) => void }) {
  const screen = useScreenSize();
  const tabs = PDetailTabHelper.getTabs();
  // Equal widths that fill the screen: with seven tabs, a 420 px wide screen gives 60 px each.
  const slot = screen.width / tabs.length;
  return (
    <div role="tablist" data-person-tabs="" style={{ display: 'flex', justifyContent: 'center' }}>
      {tabs.map((code, i) => {
        // The chosen tab has 2 px of padding plus a 1.5 px line, the others 3.5 px of padding, so
        // all are equally tall and nothing shifts when the choice moves.
        const chosen = i === index;
        // The last slot holds code 6, whose own title is "礼物", but it opens the page for all codes
        // under "更多" and is labelled accordingly.
        const title = i === tabs.length - 1 ? '更多' : PDetailTabEnum.toTitle(code);
        return (
          <div
            key={code}
            role="tab"
            aria-selected={chosen}
            onClick={() => onChoose(i)}
            style={{ width: slot, flex: 'none', display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
          >
            <span
              style={{
                display: 'inline-flex',
                paddingBottom: chosen ? 2 : 3.5,
                borderBottom: chosen ? `1.5px solid ${css(LINE)}` : undefined,
              }}
            >
              <QuarnText text={title} color={chosen ? CHOSEN : OTHER} />
            </span>
          </div>
        );
      })}
    </div>
  );
}

export function PersonDetailPage({ person, tab }: PageProps['PersonDetailPage']) {
  // `tab` is a code while the state is a slot, and it is read at the first render only. Code 7 is
  // not on the bar, so it opens slot 6 and thus the "more" page, not its own body.
  const [index, setIndex] = useState(() => PDetailTabHelper.getIndex(tab));
  const { view, loaded, reload } = useViewState(
    () => new PersonDetailView(),
    async (v) => {
      // Only the id of the given person is used; the page shows what this lookup returns. The
      // count goes up afterwards, so a failed lookup does not rebuild the tab.
      v.personVo = await new PersonService().getPerson(person.id);
      v.loads += 1;
    },
  );
  // an empty first view until the person has been looked up once
  if (!loaded || view.loads === 0) return null;
  const onComplete = () => void reload();
  // Turns the slot back into a code. The fallback covers an index outside the list and leads to
  // the "more" page as well, since gift is one of its codes.
  const code = PDetailTabHelper.getTabs()[index] ?? PDetailTabEnum.gift;
  const body = (
    <div data-person-tab-area="" style={{ paddingTop: 8, paddingBottom: 10 }}>
      <TabStrip index={index} onChoose={setIndex} />
      <div data-person-tab-body="" style={{ marginTop: 12 }}>
        {PDetailTabHelper.getPage(code, view.personVo, { reload: view.loads })}
      </div>
    </div>
  );
  // The chosen slot lives in this component's state, so a reload rebuilds the tab's body but
  // leaves the same tab open.
  return <PersonAvatar person={view.personVo} onComplete={onComplete} body={body} />;
}
