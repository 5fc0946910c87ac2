// The event type picker opened from a button, over the custom types of
// `?types=` (e2e/event_fixtures.tsx), with the emoji picker's stand-in;
// what it closed with is shown as "template <code> <name>" or
// "custom <name>", with the number of closings.
import { useState } from 'react';
import type { EventTypeChoice } from '../../src/data/event/event_vo.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { listParam, registerEventStandIns, seedCustomTypes } from '../event_fixtures.tsx';

export async function seed(): Promise<void> {
  registerEventStandIns();
  await seedCustomTypes(listParam('types'));
}

function describe(choice: EventTypeChoice): string {
  if (choice.template) return `template ${choice.template.code} ${choice.template.name}`;
  if (choice.custom) return `custom ${choice.custom.name}`;
  return 'none';
}

export default function EventTypeSelectScreen() {
  const [choices, setChoices] = useState<string[]>([]);
  const open = () =>
    QuarnModalBottom.popBottomSelect<'EventTypeSelectPage', EventTypeChoice>('EventTypeSelectPage', {}, (choice) =>
      setChoices((list) => [...list, describe(choice)]),
      { barrierColor: true },
    );
  return (
    <div style={{ padding: 16 }}>
      <button onClick={open}>打开类型选择</button>
      <output data-testid="choices">{choices.join(' / ')}</output>
    </div>
  );
}
