// What the harness screens of the event sheets share: the custom types they
// are seeded with, and stand-ins for the pickers that they open by name and
// other features build, the person picker `PersonSelectPage` and the emoji
// picker `EmojiPage`. Each stand-in shows what it was opened with and closes
// as the real one does.
//   - "选择人物(替身)": the props as a line of text (persons by name), the
//     candidates (persons in state 0, the user only with `includeMine`,
//     less `exclude`); single choice closes with the tapped person, multiple
//     choice ticks them (the preselected ones ticked) and "确 定" closes with
//     the ticked ones in list order;
//   - "选择表情(替身)": "🎉" and "🍜" close with that entry, "清除" with the empty one.
import { useEffect, useState } from 'react';
import { EmojiEntity } from '../src/entity/emoji_entity.ts';
import { EventTypeCustomEntity } from '../src/entity/event_type_custom_entity.ts';
import { PageRegistry, type PageProps } from '../src/helper/page_registry.ts';
import { StringUtils } from '../src/helper/string_utils.ts';
import { EventTypeCustomModel } from '../src/data/event_type_custom_model.ts';
import type { PersonVo } from '../src/data/person/person_vo.ts';
import { resetNow, setNow } from '../src/platform/clock/clock.ts';
import { useLayer } from '../src/platform/ui/layer_context.ts';
import { PersonService } from '../src/logic/service/person/person_service.ts';

const names = (list: PersonVo[] | undefined): string => (list ?? []).map((p) => p.name || '(空)').join(',');

function PersonSelectStandIn(props: PageProps['PersonSelectPage']) {
  const layer = useLayer<PersonVo | PersonVo[]>();
  const [candidates, setCandidates] = useState<PersonVo[]>([]);
  const [ticked, setTicked] = useState(() => new Set((props.preselected ?? []).map((p) => p.id)));
  useEffect(() => {
    const out = new Set((props.exclude ?? []).map((p) => p.id));
    void new PersonService().getAll({ includeMine: props.includeMine }).then((all) => setCandidates(all.filter((p) => !out.has(p.id))));
  }, [props.includeMine, props.exclude]);
  const line = `multi=${props.isMulti} mine=${props.includeMine} reset=${props.reset} all=${props.selectAll} pre=${names(props.preselected)} exclude=${names(props.exclude)}`;
  return (
    <div style={{ padding: 16, minHeight: 300 }}>
      <h2>选择人物(替身)</h2>
      <p data-testid="picker-props">{line}</p>
      <div data-testid="candidates" style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
        {candidates.map((p) =>
          props.isMulti ? (
            <label key={p.id}>
              <input
                type="checkbox"
                checked={ticked.has(p.id)}
                onChange={() =>
                  setTicked((s) => {
                    const next = new Set(s);
                    if (!next.delete(p.id)) next.add(p.id);
                    return next;
                  })
                }
              />
              {p.name}
            </label>
          ) : (
            <button key={p.id} onClick={() => layer?.close(p)}>
              {p.name}
            </button>
          ),
        )}
      </div>
      {props.isMulti && <button onClick={() => layer?.close(candidates.filter((p) => ticked.has(p.id)))}>确 定</button>}
    </div>
  );
}

function EmojiStandIn() {
  const layer = useLayer<EmojiEntity>();
  return (
    <div style={{ padding: 16, minHeight: 200 }}>
      <h2>选择表情(替身)</h2>
      {['🎉', '🍜'].map((emoji) => (
        <button key={emoji} onClick={() => layer?.close(new EmojiEntity({ emoji }))}>
          {emoji}
        </button>
      ))}
      <button onClick={() => layer?.close(EmojiEntity.tpl)}>清除</button>
    </div>
  );
}

/** Registers the two stand-ins in place of whatever is registered under their names. */
export function registerEventStandIns(): void {
  PageRegistry.register('PersonSelectPage', async () => PersonSelectStandIn);
  PageRegistry.register('EmojiPage', async () => EmojiStandIn);
}

/** The list of a query parameter: `?types=聚餐:🍜,开会` gives ["聚餐:🍜", "开会"]. */
export function listParam(name: string): string[] {
  return (new URLSearchParams(location.search).get(name) ?? '').split(',').filter((s) => s !== '');
}

/**
 * Stores custom event types ("name" or "name:emoji"), one a minute from
 * 2024-01-01 on, so the last one is the newest.
 */
export async function seedCustomTypes(specs: readonly string[]): Promise<void> {
  for (const [i, spec] of specs.entries()) {
    const [name, emoji = ''] = spec.split(':');
    const type = EventTypeCustomEntity.initCreate();
    type.name = name;
    type.emoji = StringUtils.stringToUtf8(emoji);
    setNow(new Date(2024, 0, 1, 0, i));
    await EventTypeCustomModel.insert(type);
  }
  resetNow();
}
