// The operations the catalogue services share (speech tags, person tags,
// relationship types, hobbies, dislikes, habits, tastes): list into the
// page's view, save with the duplicate test, delete, and for the ordered
// catalogues the user's order.
import { QuarnError } from '../../helper/quarn_error.ts';
import type { CatalogueItem, CatalogueView } from '../view/catalogue_view.ts';

export interface CatalogueEntry extends CatalogueItem {
  name: string;
  index: number;
}

/** The statements of a catalogue table that its service uses. */
export interface CatalogueTable<E> {
  /** The first entry of exactly this name, or an entry with the empty id and name. */
  findByName(name: string): Promise<E>;
  /** The stored entries of these ids. */
  inIds(ids: string[]): Promise<E[]>;
  insert(entry: E): Promise<string>;
  update(entry: E): Promise<number>;
  delete(id: string): Promise<number>;
}

export interface OrderedCatalogueTable<E> extends CatalogueTable<E> {
  list(): Promise<E[]>;
  getMaxIndex(): Promise<number>;
  saveIndex(entry: E): Promise<number>;
}

/** The entries whose name holds the search text, all of them without one. */
export type CatalogueLoad<E> = (search: string) => Promise<E[]>;

/**
 * Of the entries a record holds, those still stored, as stored now (a
 * renamed one under its new name), in the order held: what a picker that
 * deleted some of them leaves, and all that a link may name.
 */
export async function stillStored<E extends { id: string }>(
  entries: readonly E[],
  inIds: (ids: string[]) => Promise<E[]>,
): Promise<E[]> {
  if (entries.length === 0) return [];
  const stored = new Map((await inIds(entries.map((e) => e.id))).map((e) => [e.id, e]));
  return entries.flatMap((e) => stored.get(e.id) ?? []);
}

/** Lists into the view; a non-empty selection replaces the ticked ids, an empty one leaves them. */
async function listInto<E extends CatalogueItem>(
  view: CatalogueView<E>,
  selected: readonly CatalogueItem[],
  load: CatalogueLoad<E>,
): Promise<void> {
  view.list = await load(view.filter.search.text);
  if (selected.length > 0) view.selected = selected.map((e) => e.id);
}

async function write<E extends CatalogueItem>(table: CatalogueTable<E>, entry: E): Promise<void> {
  if (entry.id !== '') await table.update(entry);
  else await table.insert(entry);
}

/** Deletes the entry's row when it is stored; links to it stay. */
async function remove<E extends CatalogueItem>(table: CatalogueTable<E>, entry: E): Promise<void> {
  if (entry.id !== '') await table.delete(entry.id);
}

/** List into the page's view and delete: the same for every catalogue. */
function catalogueBase<E extends CatalogueEntry>(table: CatalogueTable<E>, load: CatalogueLoad<E>) {
  return class {
    static list = (view: CatalogueView<E>, selected: readonly CatalogueItem[]): Promise<void> =>
      listInto(view, selected, load);
    static delete = (entry: E): Promise<void> => remove(table, entry);
    /** The entries still stored (`stillStored`). */
    static existing = (entries: readonly E[]): Promise<E[]> => stillStored(entries, (ids) => table.inIds(ids));
  };
}

/**
 * The tag catalogues: a name that any stored tag bears is refused, the
 * saved tag itself included, so saving a tag under its unchanged name fails.
 */
export function tagCatalogueService<E extends CatalogueEntry>(table: CatalogueTable<E>, load: CatalogueLoad<E>, message: string) {
  return class extends catalogueBase(table, load) {
    static createOrUpdate = async (entry: E): Promise<void> => {
      const found = await table.findByName(entry.name);
      if (found.name !== '') throw new QuarnError(message);
      await write(table, entry);
    };
  };
}

/**
 * The catalogues in the user's order: a name that another entry bears is
 * refused. Every save, an update included, gives the entry the table's next
 * index, so an edited entry moves to the end.
 */
export function orderedCatalogueService<E extends CatalogueEntry>(
  table: OrderedCatalogueTable<E>,
  load: CatalogueLoad<E>,
  message: string,
) {
  return class extends catalogueBase(table, load) {
    static createOrUpdate = async (entry: E): Promise<void> => {
      const found = await table.findByName(entry.name);
      if (found.id !== entry.id && found.name !== '') throw new QuarnError(message);
      entry.index = await table.getMaxIndex();
      await write(table, entry);
    };
    /** Writes only the entry's index. */
    static saveIndex = async (entry: E): Promise<void> => {
      await table.saveIndex(entry);
    };
    /** Numbers the whole catalogue 0, 1, 2, … in its list order, one write at a time. */
    static resetIndex = async (): Promise<void> => {
      const entries = await table.list();
      for (const [i, entry] of entries.entries()) {
        entry.index = i;
        await table.saveIndex(entry);
      }
    };
  };
}

/** The load of a catalogue model with `list` and `listLikeName`. */
export function searchByName<E>(table: { list(): Promise<E[]>; listLikeName(name: string): Promise<E[]> }): CatalogueLoad<E> {
  return (search) => (search !== '' ? table.listLikeName(search) : table.list());
}
