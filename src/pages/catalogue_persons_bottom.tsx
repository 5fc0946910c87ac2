// The sheet of the persons who carry one catalogue entry, titled with the
// entry's name: their avatars three to a row, with no actions.
import type { PersonVo } from '../data/person/person_vo.ts';
import { useScreenSize } from '../platform/ui/screen.ts';
import { EdgeInsets } from '../widget/edge_insets.ts';
import { QuarnAvatar } from '../widget/quarn_avatar.tsx';
import { QuarnBottom } from '../widget/quarn_bottom.tsx';
import { QuarnDiv } from '../widget/quarn_div.tsx';
import { QuarnView } from '../widget/quarn_view.tsx';
import { useViewState } from '../widget/use_view_state.ts';
import type { KindEntry } from './catalogue_kind.ts';
import { SheetBody } from './sheet_body.tsx';

/** The sheet's height as a share of the screen (shown at most 9/16). */
const HEIGHT_SHARE = 0.58;
const CELL_PADDING = EdgeInsets.symmetric({ horizontal: 20, vertical: 8 });

/** The persons of the sheet, empty until loaded. */
class PersonsOfEntry {
  persons: PersonVo[] = [];
}

export interface CataloguePersonsBottomProps<E extends KindEntry> {
  entry: E;
  /** The persons who carry the entry, the user never among them. */
  load: (entry: E) => Promise<PersonVo[]>;
}

/** Loads once, when first shown; no persons leave the body empty. */
export function CataloguePersonsBottom<E extends KindEntry>({ entry, load }: CataloguePersonsBottomProps<E>) {
  const screen = useScreenSize();
  const { view } = useViewState(
    () => new PersonsOfEntry(),
    async (v) => {
      v.persons = await load(entry);
    },
  );
  const cell = (person: PersonVo) => (
    <QuarnDiv padding={CELL_PADDING}>
      <QuarnAvatar person={person} size={28} />
    </QuarnDiv>
  );
  return (
    <QuarnBottom
      title={entry.name}
      height={screen.height * HEIGHT_SHARE}
      body={<SheetBody>{QuarnView.listView(view.persons, cell, { rowItemNum: 3 })}</SheetBody>}
    />
  );
}
