// The write side shared by the four person catalogue links (hobbies,
// dislikes, habits, tastes): a person's links follow a list by set
// difference, or all of them go.
import type { CatalogueEntry } from '../../../data/dto/person_catalogue_dto.ts';
import { stillStored } from '../catalogue_service.ts';

/** The link table model of one catalogue. */
export interface LinkWriter<L> {
  /** The person's link rows, by `id` asc. */
  listByPerson(personId: string): Promise<L[]>;
  /** All of the person's links without `hobbyIds`, else the links to those entries. */
  deleteInIds(personId: string, options?: { hobbyIds?: string[] }): Promise<number>;
  insert(link: L): Promise<string>;
}

export function catalogueLinkUpdate<L>(
  links: LinkWriter<L>,
  /** The entry a link row names. */
  entryIdOf: (link: L) => string,
  /** A new link row (empty id) of the person to the entry. */
  newLink: (personId: string, entryId: string) => L,
  /** The catalogue's stored entries of these ids. */
  storedEntries: (ids: string[]) => Promise<CatalogueEntry[]>,
) {
  return class {
    /**
     * Inserts a link for each newly listed entry, in list order, then deletes
     * the links of the entries no longer listed in one statement. Links that
     * stay keep their rows and ids; an entry listed twice is linked once, and
     * one no longer in the catalogue counts as not listed.
     */
    static updateByPersonId = async (personId: string, listed: readonly CatalogueEntry[]): Promise<void> => {
      const entries = await stillStored(listed, storedEntries);
      const stored = await links.listByPerson(personId);
      const wanted = new Set(entries.map((e) => e.id));
      const linked = new Set(stored.map(entryIdOf));
      const added = new Set([...wanted].filter((id) => !linked.has(id)));
      const dropped = [...linked].filter((id) => !wanted.has(id));
      for (const entry of entries) {
        if (!added.delete(entry.id)) continue;
        await links.insert(newLink(personId, entry.id));
      }
      if (dropped.length > 0) await links.deleteInIds(personId, { hobbyIds: dropped });
    };
    /** Deletes every link of the person; the empty id deletes nothing. */
    static deleteByPersonId = async (personId: string): Promise<void> => {
      if (personId !== '') await links.deleteInIds(personId);
    };
  };
}
