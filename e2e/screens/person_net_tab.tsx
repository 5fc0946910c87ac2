// The relations tab of one person of the book (e2e/relation_book.ts), drawn
// by its registered name as the "更多" slot of the person page draws it
// (`&person=<name>`, default 张三), over the real relation editor and person
// picker; the person pages a tap opens are stand-ins (e2e/stand_ins.tsx).
import { useEffect, useState } from 'react';
import type { PersonVo } from '../../src/data/person/person_vo.ts';
import { KitColors, css } from '../../src/platform/ui/theme.ts';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { NamedPage } from '../../src/widget/named_page.tsx';
import { seedRelationBook } from '../relation_book.ts';
import { registerStandIns } from '../stand_ins.tsx';

const name = new URLSearchParams(location.search).get('person') ?? '张三';

export async function seed(): Promise<void> {
  await seedRelationBook();
  registerStandIns(['PersonDetailPage', 'MinePage']);
}

export default function PersonNetTabScreen() {
  const [person, setPerson] = useState<PersonVo | null>(null);
  useEffect(() => void new PersonService().getAll().then((all) => setPerson(all.find((p) => p.name === name) ?? null)), []);
  return (
    <div style={{ minHeight: '100vh', padding: 8, boxSizing: 'border-box', background: css(KitColors.background) }}>
      {person && <NamedPage name="PersonNetTab" props={{ person, isMore: true }} />}
    </div>
  );
}
