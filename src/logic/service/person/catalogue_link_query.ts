// The read side shared by the four person catalogue links (hobbies,
// dislikes, habits, tastes): which entries a person has, and which persons
// an entry has.
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import type { CatalogueEntry, PersonCatalogueDto, PersonCatalogueLink } from '../../../data/dto/person_catalogue_dto.ts';

/** The link table model of one catalogue. */
export interface LinkTable<L> {
  /** The link rows of these persons, by `id` asc. */
  listInPerson(personIds: string[]): Promise<L[]>;
}

/** The catalogue table model. */
export interface EntryTable<T> {
  /** The entries of these ids, without duplicates, by `index` asc. */
  inIds(ids: string[]): Promise<T[]>;
}

export function catalogueLinkQuery<
  T extends CatalogueEntry,
  L extends PersonCatalogueLink,
  K extends keyof L,
  D extends PersonCatalogueDto<T, L>,
>(
  links: LinkTable<L>,
  /** The link rows of one entry, by `id` asc. */
  listByEntry: (entryId: string) => Promise<L[]>,
  entries: EntryTable<T>,
  /** The link column that names the entry. */
  entryColumn: K,
  Dto: new (entries: T[], links: L[]) => D,
) {
  /**
   * The map of these persons. A failing load is logged and the map is made
   * of what was loaded before it.
   */
  const getInner = async (personIds: string[]): Promise<D> => {
    let linkRows: L[] = [];
    let entryRows: T[] = [];
    if (personIds.length === 0) return new Dto(entryRows, linkRows);
    try {
      linkRows = await links.listInPerson(personIds);
      if (linkRows.length) entryRows = await entries.inIds(linkRows.map((l) => String(l[entryColumn])));
    } catch (e) {
      QuarnLogUtils.addError(e);
    }
    return new Dto(entryRows, linkRows);
  };
  return {
    getInner,
    /** The map of one person; the empty id gives an empty map without a query. */
    getSingle: (personId: string): Promise<D> => getInner(personId === '' ? [] : [personId]),
    /** The persons linked to the entry, in link order, duplicates kept. */
    getPersonIdsBy: async (entryId: string): Promise<string[]> =>
      (await listByEntry(entryId)).map((l) => l.personId),
  };
}
