let tpl: HelpBookEntity | null = null;

/** A help document and the hint an empty list shows (not every entry has one). */
export class HelpBookEntity {
  constructor(
    /** The address of the help document; empty for none. */
    readonly url: string,
    /** The hint of an empty list; none when the caller brings its own. */
    readonly tip?: string,
  ) {}

  /** The entry without document and tip, made at its first use. */
  static get tpl(): HelpBookEntity {
    tpl ??= new HelpBookEntity('');
    return tpl;
  }
}
