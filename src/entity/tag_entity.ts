import { TAG_ROW } from './shared_rows.ts';

/** A row of "tag": the catalogue of speech-note tags. */
export class TagEntity extends TAG_ROW.base('TagEntity') {
  static initCreate(options: { name?: string } = {}): TagEntity {
    return new TagEntity({ name: options.name ?? '' });
  }

  /** The "全部" choice that heads tag filters (empty id); never stored. */
  static getAllLabel(): TagEntity {
    const all = TagEntity.initCreate({ name: '全部' });
    all.id = '';
    return all;
  }
}
