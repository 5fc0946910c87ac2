import { TextController } from '../../platform/ui/text_controller.ts';

/**
 * The controller of a sheet that names one record (a tag, a custom person
 * field): the record it saves (a fresh one, or the very row of the opener's
 * list) and the name field. The typed name goes into the record only at
 * submit.
 */
export class NameCtr<T extends { name: string }> {
  readonly nameCtr: TextController;

  /** `text`: what the name field starts with. */
  constructor(
    readonly entity: T,
    text = '',
  ) {
    this.nameCtr = new TextController(text);
  }

  /** The message for a name left empty, or null; blanks are a name. */
  check(emptyMessage: string): string | null {
    return this.nameCtr.text === '' ? emptyMessage : null;
  }

  /** The record with the name as typed (untrimmed). */
  toEntity(): T {
    this.entity.name = this.nameCtr.text;
    return this.entity;
  }
}
