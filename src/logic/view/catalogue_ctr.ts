import type { EmojiEntity } from '../../entity/emoji_entity.ts';
import { StringUtils } from '../../helper/string_utils.ts';
import { TextController } from '../../platform/ui/text_controller.ts';
import type { CatalogueItem } from './catalogue_view.ts';

/** A catalogue entry as its edit sheet changes it: a name and, for the catalogues that have one, an emoji. */
export interface EditableEntry extends CatalogueItem {
  name: string;
  emoji?: Uint8Array;
}

/**
 * The controller of a catalogue's edit sheet: the entry being edited (the
 * very object given, a row of the opening list, or a fresh one) and the
 * name field. A chosen emoji goes into the entry at once, the typed name at
 * submit.
 */
export class CatalogueCtr<E extends EditableEntry> {
  readonly entry: E;
  readonly nameCtr: TextController;
  /** True for an entry that was not given (a new one). */
  readonly isNew: boolean;

  constructor(entry: E | undefined, create: () => E) {
    this.isNew = entry === undefined;
    this.entry = entry ?? create();
    this.nameCtr = new TextController(this.entry.name);
  }

  /** Sets the entry's emoji to the chosen one (the empty entry clears it). */
  setEmoji(chosen: EmojiEntity): void {
    this.entry.emoji = StringUtils.stringToUtf8(chosen.emoji);
  }

  /** The message for a name left empty, or null; blanks are a name. */
  check(emptyMessage: string): string | null {
    return this.nameCtr.text.length === 0 ? emptyMessage : null;
  }

  /** The entry with the name as typed (untrimmed). */
  toEntry(): E {
    this.entry.name = this.nameCtr.text;
    return this.entry;
  }
}
