import { CATALOGUE_ROW } from './shared_rows.ts';

/** A row of "flavour": one entry of the catalogue of tastes. */
export class FlavourEntity extends CATALOGUE_ROW.base('FlavourEntity') {}
