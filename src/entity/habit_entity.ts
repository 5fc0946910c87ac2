import { CATALOGUE_ROW } from './shared_rows.ts';

/** A row of "habit": one entry of the catalogue of habits. */
export class HabitEntity extends CATALOGUE_ROW.base('HabitEntity') {}
