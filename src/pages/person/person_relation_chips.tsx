// The relationship chips over a list of persons: "全部" and every type, the
// chosen one blue, the others grey. A tap clears the search text, makes the
// chip the chosen one and reloads. The person list and the persons set aside
// both show them.
import type { RelationshipEntity } from '../../entity/relationship_entity.ts';
import { ColorUtils } from '../../helper/color_utils.ts';
import type { PersonListView } from '../../logic/view/person/person_list_view.ts';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { TextLabel } from '../../widget/text_label.tsx';

/** The chips: the chosen one blue, the others grey, both at 70 %. */
const CHIP_CHOSEN = ColorUtils.blueOpacity7;
const CHIP_OTHER = ColorUtils.withOpacity(ColorUtils.grey, 0.7);

export interface PersonRelationChipsProps {
  view: PersonListView;
  change: (edit: (view: PersonListView) => unknown) => void;
  reload: () => void;
}

export function PersonRelationChips({ view, change, reload }: PersonRelationChipsProps) {
  const choose = (chip: RelationshipEntity) => {
    change((v) => {
      v.filter.search.clear();
      v.relationSelected = chip;
    });
    reload();
  };
  const selected = view.relationSelected.name;
  return (
    <div data-relation-chips="">
      {QuarnView.labelFilter(view.relationList, (chip) => (
        <TextLabel text={chip.name} color={chip.name === selected ? CHIP_CHOSEN : CHIP_OTHER} onTap={() => choose(chip)} />
      ))}
    </div>
  );
}
