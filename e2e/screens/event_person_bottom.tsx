// A launcher of the participants sheet over 张三, 李四, 王五 (set aside)
// and the user's own person, with stand-ins for the person pages.
import type { PersonVo } from '../../src/data/person/person_vo.ts';
import { seedMine, seedPerson } from '../../src/test_support/money_seed.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { installMoneyProbe } from '../money_books.ts';
import { registerStandIns } from '../stand_ins.tsx';

installMoneyProbe();
/**
 * Plain module state, not React state: reassigning it redraws nothing, so `seed` must finish
 * before the launcher first renders, or no buttons appear.
 */
let choices: Record<string, PersonVo[]> = {};

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage']);
  const zhang = await seedPerson('张三');
  const li = await seedPerson('李四');
  const wang = await seedPerson('王五', { state: 1 });
  const mine = await seedMine();
  // Each key becomes a button label and its list the sheet's whole `personList`: 两人 gives "打开两人"
  // with two persons, the others open with one. Buttons keep this key order.
  choices = { 两人: [zhang, li], 自己: [mine], 已离开: [wang] };
}

/**
 * Reads `choices` while rendering and ignores whatever the sheet reports back.
 */
export default function EventPersonLauncher() {
  return (
    <div style={{ padding: 16, display: 'flex', gap: 8 }}>
      {Object.entries(choices).map(([label, personList]) => (
        <button
          key={label}
          type="button"
          onClick={() => QuarnModalBottom.popBottomSelect('EventPersonBottom', { personList }, () => undefined, { barrierColor: true })}
        >
          {`打开${label}`}
        </button>
      ))}
    </div>
  );
}
