import type { LinkFields } from './shared_rows.ts';
import { linkRow, personLinkText } from './shared_rows.ts';

export type PersonHabitFields = LinkFields<'personId', 'habitId'>;

const PERSON_HABIT_ROW = linkRow('personId', 'habitId');

/** A row of "person_habit": links a person to a habit. */
export class PersonHabitEntity extends PERSON_HABIT_ROW.base<'personId' | 'habitId'>('PersonHabitEntity') {
  override toString(): string {
    return personLinkText(this, 'habitId', this.habitId);
  }
}
