// What the harness screens over speech tags share: the tags they are seeded
// with, and stand-ins for the speech-tag sheets that the speech-tag picker
// opens by name, `TagAddPage` and `TagEditPage`, for the harness screens and
// the running app (`window.quarnApp.registerTagStandIns()`) while the real
// ones are not registered. Each saves through `TagService` as the real one does:
//   - "新增标签(替身)": a name field; the header's "保 存" stores a tag of
//     that name and closes (a refused name shows its message and stays);
//   - "编辑标签(替身)": the field starts with the tag's name; "保 存"
//     renames it.
import { useState } from 'react';
import { TagEntity } from '../src/entity/tag_entity.ts';
import { PageRegistry, type PageProps } from '../src/helper/page_registry.ts';
import { TagModel } from '../src/data/tag_model.ts';
import { TagService } from '../src/logic/service/p_tag/tag_service.ts';
import { resetNow, setNow } from '../src/platform/clock/clock.ts';
import { useLayer } from '../src/platform/ui/layer_context.ts';
import { QuarnBottom } from '../src/widget/quarn_bottom.tsx';

function NameSheet({ title, start, save }: { title: string; start: string; save: (name: string) => Promise<void> }) {
  const layer = useLayer();
  const [name, setName] = useState(start);
  return (
    <QuarnBottom
      title={title}
      confirmText="保 存"
      height={360}
      onConfirm={async () => {
        await save(name);
        layer?.close(true);
      }}
      body={
        <label style={{ display: 'block', padding: 16, fontSize: 16 }}>
          标签名称 <input aria-label="标签名称" value={name} onChange={(e) => setName(e.target.value)} />
        </label>
      }
    />
  );
}

function TagAddStandIn() {
  return <NameSheet title="新增标签(替身)" start="" save={(name) => TagService.createOrUpdate(TagEntity.initCreate({ name }))} />;
}

function TagEditStandIn({ tag }: PageProps['TagEditPage']) {
  return (
    <NameSheet
      title="编辑标签(替身)"
      start={tag.name}
      save={(name) => TagService.createOrUpdate(Object.assign(TagEntity.initCreate(), tag, { name }))}
    />
  );
}

/** Registers the two stand-ins in place of whatever is registered under their names. */
export function registerTagStandIns(): void {
  PageRegistry.register('TagAddPage', async () => TagAddStandIn);
  PageRegistry.register('TagEditPage', async () => TagEditStandIn);
}

/** Stores the tags one second apart from 2024-01-01 on (the last one the newest), by name. */
export async function seedTags(names: readonly string[]): Promise<Map<string, TagEntity>> {
  const tags = new Map<string, TagEntity>();
  for (const [i, name] of names.entries()) {
    setNow(new Date(2024, 0, 1, 0, 0, i));
    const tag = TagEntity.initCreate({ name });
    await TagModel.insert(tag);
    tags.set(name, tag);
  }
  resetNow();
  return tags;
}
