import type { LinkFields } from './shared_rows.ts';
import { linkRow } from './shared_rows.ts';

export type PersonTagConnectFields = LinkFields<'personId', 'tagId'>;

const PERSON_TAG_CONNECT_ROW = linkRow('personId', 'tagId');

/** A row of "person_tag_connect": links a person to a person tag; its service gives the id. */
export class PersonTagConnectEntity extends PERSON_TAG_CONNECT_ROW.base<'id' | 'personId' | 'tagId'>(
  'PersonTagConnectEntity',
  ['id', 'personId', 'tagId'],
) {}
