// The person picker as its openers open it, over 张三, 李四 and 李五 (made in
// 2024 in that order, before the user's own person; `&persons=none`: only
// the user). `&args=` holds the picker's arguments as JSON, the persons of
// `preselected` and `exclude` by name
// (default: multiple choice, without the user). "选择人物" opens it through
// `popBottomSelect`; what it closes with is printed, one line a close, and
// kept on `window.personSelect`. Its "+" opens the real person form.
import { useState } from 'react';
import { PersonData } from '../../src/data/person_data.ts';
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import type { PageProps } from '../../src/helper/page_registry.ts';
import type { PersonVo } from '../../src/data/person/person_vo.ts';
import { QWhere } from '../../src/data/q_where.ts';
import { resetNow, setNow } from '../../src/platform/clock/clock.ts';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';

export interface PersonSelectArgs {
  isMulti?: boolean;
  includeMine?: boolean;
  reset?: boolean;
  selectAll?: boolean;
  /** Names of persons; "我" is the user. */
  preselected?: string[];
  exclude?: string[];
}

export interface PersonSelectProbe {
  /** What each close handed over: the names (a list for multiple choice), `{ id }` for a person without a name. */
  results: unknown[];
}

declare global {
  interface Window {
    personSelect?: PersonSelectProbe;
  }
}

const params = new URLSearchParams(location.search);
const args = JSON.parse(params.get('args') ?? '{"isMulti":true}') as PersonSelectArgs;
const probe: PersonSelectProbe = { results: [] };
window.personSelect = probe;

export async function seed(): Promise<void> {
  if (params.get('persons') === 'none') return;
  const data = new PersonData(new QWhere());
  for (const [i, name] of ['张三', '李四', '李五'].entries()) {
    setNow(new Date(2024, 0, 1, 0, 0, i));
    await data.insert(PersonInfoEntity.initCreate(name));
  }
  resetNow();
}

/** The persons of the names, as their openers hold them. */
async function byName(list: string[] | undefined): Promise<PersonVo[] | undefined> {
  if (!list) return undefined;
  const all = await new PersonService().getAll({ includeMine: true });
  return list.map((name) => all.find((p) => p.name === name)!);
}

function described(value: PersonVo | PersonVo[]): unknown {
  if (Array.isArray(value)) return value.map((p) => p.name);
  return value.id === '' ? { id: '' } : value.name;
}

export default function PersonSelectScreen() {
  const [lines, setLines] = useState<string[]>([]);
  const open = async () => {
    const props: PageProps['PersonSelectPage'] = {
      isMulti: args.isMulti ?? false,
      includeMine: args.includeMine ?? false,
      reset: args.reset ?? false,
      selectAll: args.selectAll ?? false,
      preselected: await byName(args.preselected),
      exclude: await byName(args.exclude),
    };
    QuarnModalBottom.popBottomSelect('PersonSelectPage', props, (value: PersonVo | PersonVo[]) => {
      const result = described(value);
      probe.results.push(result);
      setLines((all) => [...all, `返回 ${JSON.stringify(result)}`]);
    });
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <button onClick={() => void open()}>打开人物选择</button>
      {lines.map((line, i) => (
        <output key={i} data-testid="result">
          {line}
        </output>
      ))}
    </div>
  );
}
