// A launcher of the speech-tag picker as the speech sheet opens it (by name,
// with the note's tags), over the tags of `?tags=a,b,c` (the last one the
// newest); `&selected=a,b` names the note's tags (default none). The add
// and edit sheets are stand-ins (e2e/tag_fixtures.tsx).
// "打开" opens the picker; the lines under it show what it closed with
// (e2e/picker_launcher.tsx).
import type { TagEntity } from '../../src/entity/tag_entity.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { listParam } from '../event_fixtures.tsx';
import { PickerLauncher } from '../picker_launcher.tsx';
import { registerTagStandIns, seedTags } from '../tag_fixtures.tsx';

let selected: TagEntity[] = [];

export async function seed(): Promise<void> {
  registerTagStandIns();
  const tags = await seedTags(listParam('tags'));
  selected = listParam('selected').map((name) => tags.get(name)!);
}

export default function SpeechTagLauncher() {
  return (
    <PickerLauncher
      open={(done) =>
        QuarnModalBottom.popBottomSelect<'SpeechTag', TagEntity[] | undefined>('SpeechTag', { tags: selected }, done, {
          barrierColor: true,
          optional: true,
        })
      }
    />
  );
}
