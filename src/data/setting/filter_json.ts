// Reading the JSON texts of the stored list filters. Each filter keeps one
// object under one preference key; a member may be missing (or null), which
// gives its default, but a member of another JSON kind is a fault of the
// text, as is a text that is not a JSON object.

/** A stored filter text that is not the object its filter writes. */
export class FilterFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'FilterFormatError';
  }
}

/** The members of one stored filter object. */
export class FilterJson {
  private constructor(private readonly members: Record<string, unknown>) {}

  /** Decodes the text, which must hold a JSON object. */
  static parse(text: string): FilterJson {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      throw new FilterFormatError(`filter text is not JSON: ${(e as Error).message}`);
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new FilterFormatError('filter text is not a JSON object');
    }
    return new FilterJson(value as Record<string, unknown>);
  }

  private absent(key: string): boolean {
    const v = this.members[key];
    return v === undefined || v === null;
  }

  private wrongKind(key: string, kind: string): FilterFormatError {
    return new FilterFormatError(`filter member "${key}" is not ${kind}: ${JSON.stringify(this.members[key])}`);
  }

  /** A text member; a missing one gives the empty text. */
  text(key: string): string {
    if (this.absent(key)) return '';
    const v = this.members[key];
    if (typeof v !== 'string') throw this.wrongKind(key, 'a text');
    return v;
  }

  /** A text member that the writer always writes. */
  requiredText(key: string): string {
    if (this.absent(key)) throw new FilterFormatError(`filter member "${key}" is missing`);
    return this.text(key);
  }

  /** A bool member; a missing one gives false. */
  bool(key: string): boolean {
    if (this.absent(key)) return false;
    const v = this.members[key];
    if (typeof v !== 'boolean') throw this.wrongKind(key, 'a bool');
    return v;
  }

  /** A list of texts; a missing one gives an empty list. */
  textList(key: string): string[] {
    if (this.absent(key)) return [];
    const v = this.members[key];
    if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) throw this.wrongKind(key, 'a list of texts');
    return [...v];
  }
}
