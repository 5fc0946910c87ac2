import { CATALOGUE_ROW } from './shared_rows.ts';

/** A row of "hate": one entry of the catalogue of dislikes. */
export class HateEntity extends CATALOGUE_ROW.base('HateEntity') {}
