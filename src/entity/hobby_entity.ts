import { CATALOGUE_ROW } from './shared_rows.ts';

/** A row of "hobby": one entry of the catalogue of hobbies. */
export class HobbyEntity extends CATALOGUE_ROW.base('HobbyEntity') {}
