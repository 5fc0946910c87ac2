import { TAG_ROW } from './shared_rows.ts';

/** A row of "tag": the catalogue of speech-note tags. */
export class TagEntity extends TAG_ROW.base('TagEntity') {
  static initCreate(options: { name?: string } = {}): TagEntity {
    return new TagEntity({ name: options.name ?? '' });
  }
}
