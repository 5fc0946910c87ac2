/** One entry of the image backup. */
export class ImageDo {
  /** An image row's id, or a person's id for an avatar. */
  id: string;
  /** The file's bytes; empty when read back from a backup. */
  data: Uint8Array;
  path: string;
  /** A person's avatar rather than a photo row. */
  isPerson: boolean;

  constructor(id: string, data: Uint8Array, path: string, isPerson: boolean) {
    this.id = id;
    this.data = data;
    this.path = path;
    this.isPerson = isPerson;
  }

  /** The backup info entry: the id, the file name alone and the avatar flag. */
  getInfo(): { id: string; path: string; person: boolean } {
    return { id: this.id, path: this.path.slice(this.path.lastIndexOf('/') + 1), person: this.isPerson };
  }

  /** Reads an info entry back: an absent id or path is "", an absent flag false. */
  static fromInfo(info: Record<string, unknown>): ImageDo {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return new ImageDo(text(info.id), new Uint8Array(0), text(info.path), info.person === true);
  }

  toString(): string {
    return `ImageDo{id: ${this.id}, data: [${Array.from(this.data).join(', ')}], path: ${this.path}, isPerson: ${this.isPerson}}`;
  }
}
