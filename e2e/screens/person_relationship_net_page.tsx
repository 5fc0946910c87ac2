// The relation editor as its openers open it: "编辑<name>" opens it through
// `popupPage` for that person of the book (e2e/relation_book.ts), as the
// relations tab and the person page hand it; each close is counted. The
// relationship picker is a stand-in ("选择关系"), the person picker the real one.
import { useEffect, useState } from 'react';
import type { PersonVo } from '../../src/data/person/person_vo.ts';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { seedRelationBook } from '../relation_book.ts';

export const seed = seedRelationBook;

export default function RelationEditorScreen() {
  const [persons, setPersons] = useState<PersonVo[]>([]);
  const [closed, setClosed] = useState(0);
  useEffect(() => void new PersonService().getAll().then(setPersons), []);
  const open = (person: PersonVo) =>
    QuarnModalBottom.popupPage('PersonRelationshipNetPage', { person }, { onComplete: () => setClosed((n) => n + 1) });
  return (
    <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
      {persons.map((p) => (
        <button key={p.id} onClick={() => open(p)}>{`编辑${p.name}`}</button>
      ))}
      <output data-testid="closed" style={{ width: '100%' }}>{`关闭${closed}次`}</output>
    </div>
  );
}
