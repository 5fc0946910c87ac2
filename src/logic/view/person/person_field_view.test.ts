import { describe, expect, it } from 'vitest';
import { CustomPersonFieldEntity } from '../../../entity/custom_person_field_entity.ts';
import { PersonFieldView } from './person_field_view.ts';

describe('PersonFieldView.move', () => {
  // `to` as the sortable list reports it: past the dragged row for a move down
  it.each([
    ['the first to the end', 0, 4, 'BCDA'],
    ['one place down', 1, 3, 'ACBD'],
    ['the last to the top', 3, 0, 'DABC'],
    ['one place up', 2, 1, 'ACBD'],
  ])('%s', (_name, from, to, order) => {
    const view = new PersonFieldView();
    // indexes as a delete and an add leave them: shared and with gaps
    view.fieldList = ['A', 'B', 'C', 'D'].map((name, i) => new CustomPersonFieldEntity({ name, index: [0, 2, 2, 7][i] }));
    view.move(from, to);
    expect(view.fieldList.map((f) => f.name).join('')).toBe(order);
    expect(view.fieldList.map((f) => f.index)).toEqual([0, 1, 2, 3]);
  });
});
