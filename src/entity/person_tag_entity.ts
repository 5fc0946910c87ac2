import { TAG_ROW } from './shared_rows.ts';

/** A row of "person_tag": the catalogue of person tags. */
export class PersonTagEntity extends TAG_ROW.base('PersonTagEntity') {
  static initCreate(options: { name?: string } = {}): PersonTagEntity {
    return new PersonTagEntity({ name: options.name ?? '' });
  }
}
