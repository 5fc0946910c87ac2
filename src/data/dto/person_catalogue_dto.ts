import { AbstractDto } from './abstract_dto.ts';

/** A catalogue entry as the person links name it. */
export interface CatalogueEntry {
  id: string;
}

/** A link row between a person and a catalogue entry. */
export interface PersonCatalogueLink {
  personId: string;
}

/**
 * Person id to the catalogue entries linked to that person, in the order of
 * the person's link rows. A link to an entry that was not loaded adds
 * nothing, but its person still gets a (possibly empty) list.
 */
export class PersonCatalogueDto<T extends CatalogueEntry, L extends PersonCatalogueLink> extends AbstractDto<T> {
  readonly linkList: L[];

  constructor(entries: T[], links: L[], entryIdOf: (link: L) => string) {
    super();
    this.linkList = links;
    this.fillThroughLinks(entries, links, (e) => e.id, (l) => l.personId, entryIdOf);
  }
}
