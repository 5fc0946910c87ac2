/*
 * Exercises the gift sheet's controller in three parts: the checks before saving, the copying
 * between gift and text fields on opening and submit, and the numbering of photos. The helpers
 * build a filled sheet, or one holding a given number of photos, so a test states only what
 * differs. Photo lists are compared as path and index together, which exposes a wrong order as
 * well as a wrong number.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ImagineEntity } from '../../../entity/imagine_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { ImgVo } from '../../../data/img_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { GiftCtr } from './gift_ctr.ts';

beforeAll(() => QuarnLogUtils.setPrinter(() => {}));

/**
 * An empty id stands for no chosen person, because check tests the id of the gift's person.
 */
function person(id: string): PersonVo {
  const p = new PersonVo();
  p.person.id = id;
  p.person.name = id;
  return p;
}

interface Entered {
  name?: string;
  personId?: string;
  amount?: string;
  state?: string;
  /**
   * Null and a missing key differ: the defaults of the sheet helper replace only undefined, so
   * null really leaves the gift without a plan time.
   */
  expectTime?: Date | null;
  occurTime?: Date | null;
}

/** A sheet filled in as a user would have it; by default everything a planned gift needs. */
function sheet({ name = '围巾', personId = 'p-li', amount = '', state = 'plan', expectTime = new Date(2024, 2, 1), occurTime = null }: Entered = {}): GiftCtr {
  const ctr = new GiftCtr();
  ctr.nameCtr.text = name;
  ctr.setPerson(person(personId));
  ctr.amountCtr.text = amount;
  ctr.giftVo.state = state;
  // The dates go straight into the gift because check reads them there, not from the date fields.
  ctr.giftVo.expectTime = expectTime;
  ctr.giftVo.occurTime = occurTime;
  return ctr;
}

describe('GiftCtr.check', () => {
  // Rows with several faults pin the order of the checks: name, person, amount, then the date the
  // state calls for. For example, "12x" without a plan time reports the amount. "-0" counts as
  // zero because -0 === 0 holds in JavaScript.
  it.each<[string, Entered, string | null]>([
    ['no name, whatever else is missing', { name: '', personId: '', amount: 'abc', expectTime: null }, '请选择礼物名称'],
    ['a name without a person', { personId: '' }, '请选择人物'],
    ['an amount that is no number', { amount: 'abc' }, '请输入正确金额'],
    ['NaN', { amount: 'NaN' }, '请输入正确金额'],
    ['Infinity', { amount: 'Infinity' }, '请输入正确金额'],
    ['a number too large to hold', { amount: '1e999' }, '请输入正确金额'],
    ['an exponent', { amount: '1e21' }, '请输入正确金额'],
    ['cents a double cannot hold', { amount: '100000000000000000' }, '请输入正确金额'],
    ['a bad amount before a missing plan time', { amount: '12x', expectTime: null }, '请输入正确金额'],
    ['0', { amount: '0' }, '输入金额不能为0'],
    ['0.0', { amount: '0.0' }, '输入金额不能为0'],
    ['-0', { amount: '-0' }, '输入金额不能为0'],
    ['a negative amount', { amount: '-5' }, null],
    ['an empty amount', { amount: '' }, null],
    ['a planned gift without a plan time', { expectTime: null }, '请输入计划时间'],
    ['a given gift without a done time', { state: 'complete', occurTime: null }, '请输入完成时间'],
    ['a given gift with its done time', { state: 'complete', occurTime: new Date(2024, 2, 2) }, null],
    ['a wished-for gift without dates', { state: 'expect', expectTime: null }, null],
    ['a given-up gift without dates', { state: 'giveUp', expectTime: null }, null],
  ])('%s', (_case, entered, message) => {
    expect(sheet(entered).check()).toBe(message);
  });

  it('writes an amount that passes into the gift and leaves the stored one for an empty field or a refused one', () => {
    const typed = sheet({ amount: '-5' });
    typed.giftVo.amount = 30;
    typed.check();
    expect(typed.giftVo.amount).toBe(-5);

    // Three different paths leave the 30 alone: an empty field skips parsing, "0" returns before
    // the assignment, and "abc" parses to null.
    for (const amount of ['', '0', 'abc']) {
      const kept = sheet({ amount });
      kept.giftVo.amount = 30;
      kept.check();
      expect(kept.giftVo.amount).toBe(30);
    }
  });
});

describe('GiftCtr opening and submit', () => {
  // Amounts of 0 and below open as an empty field, and submit ignores an empty field, so -3
  // survives an edit that never displayed it. 100 is shown as "100.0" and parses back to 100.
  it.each([
    [0, ''],
    [-3, ''],
    [100, '100.0'],
    [12.5, '12.5'],
  ])('a stored amount of %s edits as "%s"; saving with the field untouched keeps it', (stored, shown) => {
    const ctr = new GiftCtr();
    ctr.giftVo.amount = stored;
    ctr.initEdit();
    expect(ctr.amountCtr.text).toBe(shown);
    ctr.submit();
    expect(ctr.giftVo.amount).toBe(stored);
  });

  // Month index 2 is March. Only the field text is cut to the day; the date written back into the
  // gift keeps 09:30.
  it('shows the stored dates as days and keeps their time of day in the gift', () => {
    const ctr = new GiftCtr();
    ctr.giftVo.expectTime = new Date(2024, 2, 1, 9, 30);
    ctr.initEdit();
    expect([ctr.expectTimeCtr.text, ctr.occurTimeCtr.text]).toEqual(['2024-03-01', '']);
    expect(TimeUtils.format(ctr.giftVo.expectTime)).toBe('2024-03-01 09:30:00');
  });
});

function photo(name: string, index: number): ImgVo {
  const entity = ImagineEntity.initCreate({ index });
  entity.path = name;
  return new ImgVo(entity);
}
const names = (ctr: GiftCtr) => ctr.giftVo.imgList.map((img) => `${img.imagineEntity.path}:${img.imagineEntity.index}`);
function holding(count: number): GiftCtr {
  const ctr = new GiftCtr();
  ctr.setImages(Array.from({ length: count }, (_, i) => photo(`h${i}`, i)));
  return ctr;
}

describe('GiftCtr photos', () => {
  it('appends a pick after the photos held, in picking order, numbered on', () => {
    const ctr = holding(2);
    // The pick arrives as b, a, but their indexes 1 and 0 give the picking order, so a becomes 2
    // and b becomes 3 after the two held photos.
    expect(ctr.addImages([photo('b', 1), photo('a', 0)])).toBeNull();
    expect(names(ctr)).toEqual(['h0:0', 'h1:1', 'a:2', 'b:3']);
  });

  // The limit is nine: 7 + 2 fits exactly, while 7 + 3 is refused whole and leaves 7 rather than
  // filling up to 9.
  it.each([
    [7, 2, null, 9],
    [7, 3, '最多选择9张照片', 7],
    [9, 1, '最多选择9张照片', 9],
  ])('%i held and %i picked: %s, %i held', (held, picked, message, after) => {
    const ctr = holding(held);
    expect(ctr.addImages(Array.from({ length: picked }, (_, i) => photo(`p${i}`, i)))).toBe(message);
    expect(ctr.giftVo.imgList).toHaveLength(after);
  });

  it('takes the grid reordered or reduced and numbers it from 0', () => {
    const ctr = holding(3);
    const [a, b, c] = ctr.giftVo.imgList;
    // The new position decides the number, not the old index: h2 goes from 2 to 0 and h0 from 0 to
    // 1.
    ctr.setImages([c, a]);
    expect(names(ctr)).toEqual(['h2:0', 'h0:1']);
    expect(ctr.giftVo.imgList).not.toContain(b);
  });
});
