// The memorial sheet opened from buttons, with the clock at 2024-03-20 10:00,
// over 张三 with three days and 李四 without any (`seedThreeDays`,
// e2e/memorial_book.ts); the person picker is the real one.
//   - "新纪念" opens it without a person, "张三的纪念" / "李四的纪念" for that
//     person, "编辑二" on 张三's day 二;
//   - "已关闭 <n> 次" counts the sheet's closings.
import { useState } from 'react';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { installMemorialProbe, seedThreeDays, setMemorialClock } from '../memorial_book.ts';

installMemorialProbe();

export async function seed(): Promise<void> {
  setMemorialClock();
  await seedThreeDays();
}

export default function MemorialEditScreen() {
  const [closed, setClosed] = useState(0);
  const onComplete = () => setClosed((n) => n + 1);
  const forPerson = async (name: string) => {
    const person = await new PersonService().getPerson(`p-${name}`);
    QuarnModalBottom.popupPage('MemorialEditPage', { person }, { onComplete });
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'flex-start' }}>
      <button onClick={() => QuarnModalBottom.popupPage('MemorialEditPage', {}, { onComplete })}>新纪念</button>
      <button onClick={() => void forPerson('张三')}>张三的纪念</button>
      <button onClick={() => void forPerson('李四')}>李四的纪念</button>
      <button onClick={() => QuarnModalBottom.popupPage('MemorialEditPage', { id: 'm-二' }, { onComplete })}>编辑二</button>
      <output data-testid="closed">{`已关闭 ${closed} 次`}</output>
    </div>
  );
}
