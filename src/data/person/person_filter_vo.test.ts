/*
 * Checks how the saved person filter is written to JSON text, read back and reset. Most cases
 * start from a reset filter, set conditions through the accessors inherited from PersonVo, and
 * compare the text or the filter read from it. Reading is tried with a tag catalogue, without one
 * and with malformed texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PersonTagEntity } from '../../entity/person_tag_entity.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import { PersonFilterVo } from './person_filter_vo.ts';

/**
 * The index 2 tells a tag taken from the catalogue from a bare one, whose index is 0.
 */
function tag(id: string, name: string): PersonTagEntity {
  return new PersonTagEntity({ id, name, index: 2 });
}

/**
 * A new person's sex is "N", which would count as a condition; reset empties it so that a case
 * begins with nothing set.
 */
function fresh(): PersonFilterVo {
  const f = new PersonFilterVo();
  f.reset();
  return f;
}

beforeEach(() => {
  TimeUtils.resetDef();
});

describe('PersonFilterVo', () => {
  it('writes its members in order, "filtered" counting every condition but notes', () => {
    const f = fresh();
    f.notes = '老同学';
    expect(f.toFilterJsonString()).toBe(
      '{"sex":"","tagList":[],"city":"","school":"","company":"","occupation":"","notes":"老同学","mbti":"","filtered":false}',
    );
    for (const set of [
      (p: PersonFilterVo) => (p.sex = 'F'),
      (p: PersonFilterVo) => (p.tagList = [tag('t1', '家人')]),
      (p: PersonFilterVo) => (p.city = '杭州'),
      (p: PersonFilterVo) => (p.school = '一中'),
      (p: PersonFilterVo) => (p.company = '某厂'),
      (p: PersonFilterVo) => (p.occupation = '医生'),
      (p: PersonFilterVo) => (p.mbti = 'INTJ'),
    ]) {
      const g = fresh();
      set(g);
      expect(JSON.parse(g.toFilterJsonString())).toMatchObject({ filtered: true });
    }
  });

  it('reads back two tags in their order, resolved against the catalogue', () => {
    // Id t1 occurs twice; the first entry wins, so 家人 is expected back and 重复 is not.
    const catalogue = [tag('t2', '同事'), tag('t1', '家人'), tag('t1', '重复')];
    const f = fresh();
    f.sex = 'M';
    f.city = '杭州';
    f.tagList = [catalogue[0], catalogue[1]];
    const back = fresh();
    back.toFilter(f.toFilterJsonString(), catalogue);
    expect(back.tagList).toEqual([catalogue[0], catalogue[1]]);
    expect([back.sex, back.city, back.filtered]).toEqual(['M', '杭州', true]);
  });

  it('brings back a deleted tag as a bare tag of its id', () => {
    const f = fresh();
    f.toFilter('{"tagList":["gone"]}', [tag('t1', '家人')]);
    expect(f.tagList).toHaveLength(1);
    expect(f.tagList[0]).toMatchObject({ id: 'gone', name: '', index: 0 });
    const noCatalogue = fresh();
    noCatalogue.toFilter('{"tagList":["t1"]}', null);
    expect(noCatalogue.tagList[0]).toMatchObject({ id: 't1', name: '' });
  });

  it('reads missing members as empty and not filtered', () => {
    const f = fresh();
    // The flag is read from the text and not worked out from the sex, so it stays false here.
    f.toFilter('{"sex":"F"}');
    expect([f.sex, f.tagList, f.city, f.notes, f.mbti, f.filtered]).toEqual(['F', [], '', '', '', false]);
  });

  // In the last text the sex is valid but mbti is not. The sex must still be empty afterwards,
  // which holds because toFilter reads the members before it assigns any.
  it.each(['{oops', '[]', '{"tagList":5}', '{"tagList":[1]}', '{"sex":"F","mbti":false}'])('refuses %s and keeps what it held', (text) => {
    const f = fresh();
    f.city = '杭州';
    expect(() => f.toFilter(text)).toThrow(TypeError);
    expect([f.sex, f.city, f.tagList, f.filtered]).toEqual(['', '杭州', [], false]);
  });

  it('resets the sex and the tags but keeps the text conditions', () => {
    const f = new PersonFilterVo();
    f.sex = 'M';
    f.city = '杭州';
    f.tagList = [tag('t1', '家人')];
    f.reset();
    expect([f.sex, f.city, f.tagList]).toEqual(['', '杭州', []]);
  });
});
