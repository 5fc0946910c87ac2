/*
 * Pins how a database row becomes an ImagineEntity and goes back to a row. Reading fills in
 * left-out columns and survives a time text that does not parse, but throws on a missing or NULL
 * time and on a value of the wrong type. Writing gives the stored columns alone, without the path
 * that is set on the object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ImagineEntity } from './imagine_entity.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { resetNow, setNow } from '../platform/clock/clock.ts';

const CREATED = '2024-03-05 08:07:09';

beforeEach(() => {
  // The list is static and outlives a test: without this, the count of one error below would
  // depend on what ran before.
  QuarnLogUtils.err = [];
});

describe('ImagineEntity.formatMap', () => {
  it('reads a list-query row without id, data and lowData with their defaults', () => {
    const img = ImagineEntity.formatMap({ speechId: 's1', index: 2, createTime: CREATED });
    expect(img).toMatchObject({ id: '--', speechId: 's1', index: 2, type: '' });
    expect(img.data).toEqual(new Uint8Array(0));
    expect(img.lowData).toEqual(new Uint8Array(0));
    expect(img.path).toBeUndefined();
    expect(TimeUtils.format(img.createTime)).toBe(CREATED);
  });

  it('reads a createTime that does not parse as def, logging one error', () => {
    const img = ImagineEntity.formatMap({ id: 'a', createTime: '05/03/2024' });
    // toBe compares identity, so the shared `TimeUtils.def` itself is expected and an equal date
    // would fail.
    expect(img.createTime).toBe(TimeUtils.def);
    expect(QuarnLogUtils.err).toHaveLength(1);
  });

  it.each([
    ['without createTime', { id: 'a' }],
    ['with a NULL createTime', { id: 'a', createTime: null }],
    ['with data as text', { data: '/storage/x.jpg', createTime: CREATED }],
    ['with index as text', { index: '1', createTime: CREATED }],
  ])('fails on a row %s', (_label, row) => {
    expect(() => ImagineEntity.formatMap(row)).toThrow(TypeError);
  });
});

describe('ImagineEntity.toMap', () => {
  it('writes exactly the seven columns and never the path', () => {
    const data = StringUtils.stringToUtf8('/storage/com.quarn.app/files/images/1700000000000-a.jpg');
    const low = new Uint8Array([0xff, 0xd8, 0xff]);
    const img = ImagineEntity.formatMap({ id: 'i1', data, lowData: low, speechId: 'g1', index: 3, type: '', createTime: CREATED });
    // Set before toMap runs, so the key list below would show an eighth key if the path were
    // written.
    img.path = StringUtils.utf8ToString(img.data);

    const map = img.toMap();
    expect(Object.keys(map)).toEqual(['id', 'data', 'lowData', 'speechId', 'index', 'type', 'createTime']);
    expect(map).toEqual({ id: 'i1', data, lowData: low, speechId: 'g1', index: 3, type: '', createTime: CREATED });
    expect(img.toString()).toBe('ImagineEntity{id: i1, speechId: g1, index: 3}');
  });

  it('gives a new record from initCreate the empty owner and the moment it is made', () => {
    setNow(new Date(2024, 2, 5, 8, 7, 9));
    const map = ImagineEntity.initCreate({ index: 1 }).toMap();
    // Comes before the expectations, so that a failing one does not leave the clock fixed for
    // later tests.
    resetNow();
    expect(map).toMatchObject({ id: '', speechId: '', index: 1, type: '', createTime: CREATED });
    expect(map.data).toEqual(new Uint8Array(0));
  });
});
