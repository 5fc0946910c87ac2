/**
 * An id-keyed look-up map built once per query, so that lists join their
 * referred rows in memory. A subclass fills exactly one of the two maps,
 * through one of the three fill helpers below.
 */
export class AbstractDto<T> {
  dataList: T[] = [];
  singleMap = new Map<string, T>();
  listMap = new Map<string, T[]>();

  /** The item stored under the id, or null. */
  getSingleById(id: string): T | null {
    return this.singleMap.get(id) ?? null;
  }

  /** The items of an owner; a fresh empty list (not stored) when there are none. */
  getListById(id: string): T[] {
    return this.listMap.get(id) ?? [];
  }

  containsKey(id: string): boolean {
    return this.singleMap.has(id);
  }

  /** Single kind: each item under its own id; a later item with the same id wins. */
  protected fillSingle(items: T[], idOf: (item: T) => string): void {
    this.dataList = items;
    for (const item of items) this.singleMap.set(idOf(item), item);
  }

  /** Grouped kind: each item appended to the list of its owner, in order. */
  protected fillGrouped(items: T[], ownerOf: (item: T) => string): void {
    this.dataList = items;
    for (const item of items) {
      const owner = ownerOf(item);
      let list = this.listMap.get(owner);
      if (!list) {
        list = [];
        this.listMap.set(owner, list);
      }
      list.push(item);
    }
  }

  /**
   * Grouped through link rows: every owner named by a link gets a list (empty
   * when none of its targets was loaded); the targets are appended in link
   * order. With no targets or no links both maps stay empty.
   */
  protected fillThroughLinks<L>(
    targets: T[],
    links: L[],
    idOfTarget: (item: T) => string,
    ownerOfLink: (link: L) => string,
    targetOfLink: (link: L) => string,
  ): void {
    this.dataList = targets;
    if (targets.length === 0 || links.length === 0) return;
    const byId = new Map<string, T>();
    for (const t of targets) byId.set(idOfTarget(t), t);
    for (const link of links) {
      const owner = ownerOfLink(link);
      let list = this.listMap.get(owner);
      if (!list) {
        list = [];
        this.listMap.set(owner, list);
      }
      const target = byId.get(targetOfLink(link));
      if (target !== undefined) list.push(target);
    }
  }
}
