/*
 * Checks the event sheet's controller: the order of its validation, the link between the times
 * held and the texts shown, the choice of initiator, the copying of typed texts and the numbering
 * of photos. Most tests drive the controller through its setters and then compare the event with
 * the text fields, since the two are kept side by side and the check reads some values from one
 * and some from the other. No database is used; the user is a plain person put into `Global.mine`
 * before the first test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EventTypeTemplateEntity } from '../../../entity/event_type_template_entity.ts';
import { ImagineEntity } from '../../../entity/imagine_entity.ts';
import { Global } from '../../../helper/global.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { EventTypeVo } from '../../../data/event/event_type_vo.ts';
import { ImgVo } from '../../../data/img_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { EventCtr } from './event_ctr.ts';

function person(id: string): PersonVo {
  const p = new PersonVo();
  p.id = id;
  p.name = id;
  return p;
}

/** Photos as a pick hands them in: `index` their place in the pick. */
function photos(indexes: number[], tag = 'new'): ImgVo[] {
  // The bytes spell the tag and the original index, such as "new1", which gives each photo a label
  // that survives renumbering.
  return indexes.map((index) => new ImgVo(ImagineEntity.initCreate({ data: new TextEncoder().encode(`${tag}${index}`), index })));
}

/**
 * Reads that label back, so a test can tell which photo stands where independently of its current
 * `index`.
 */
const pathOf = (img: ImgVo): string => new TextDecoder().decode(img.imagineEntity.data);

const MEETING = new EventTypeTemplateEntity('001', '见面', '👋');

/** A controller that passes the check: initiator chosen, a type, an event time and a title. */
function validCtr(): EventCtr {
  // The order matters for the initiator: `setInitiatorType('other')` puts in an empty person, so
  // p1 must be set after it. The date goes through the setter because the check looks at the text
  // field, which a bare assignment to the event would leave empty.
  const ctr = new EventCtr();
  ctr.setInitiatorType('other');
  ctr.event.initiator = person('p1');
  ctr.event.setType({ template: MEETING });
  ctr.selectEventTimeDate(new Date(2024, 2, 15, 10, 30));
  ctr.titleCtr.text = '吃饭';
  return ctr;
}

beforeAll(() => {
  // `setInitiatorType('me')` hands out this object, so it must be in place before any test chooses
  // "me".
  Global.mine = person('me');
});

afterEach(() => {
  // The printer is shared by the whole process; without the reset, later tests would go on writing
  // into the finished test's array.
  QuarnLogUtils.setPrinter(null);
});

describe('EventCtr.check', () => {
  // Each case starts from a controller that passes and changes one thing, so a message can come
  // from that step alone. "no event time" clears only the field: the event still holds its time,
  // yet the check fails. A title of two blanks passes because texts are compared untrimmed with
  // the empty string.
  it.each<[string, (ctr: EventCtr) => void, string | null]>([
    ['no initiator chosen for "other"', (c) => c.setInitiatorType('other'), '请选择发起人'],
    ['no type', (c) => (c.event.type = EventTypeVo.getEmpty()), '请选择类型'],
    ['no event time', (c) => c.eventTimeCtr.clear(), '请选择事件时间'],
    ['no title', (c) => c.titleCtr.clear(), '请输入标题'],
    ['a reminder without a time', (c) => (c.event.isNotice = true), '请选择提醒时间'],
    ['a title of blanks', (c) => (c.titleCtr.text = '  '), null],
    ['"me" as initiator', (c) => c.setInitiatorType('me'), null],
    ['a reminder with a time', (c) => ((c.event.isNotice = true), c.selectNoticeDate(new Date(2024, 2, 16, 9, 0))), null],
  ])('%s', (_case, spoil, message) => {
    const ctr = validCtr();
    spoil(ctr);
    expect(ctr.check()).toBe(message);
  });

  it('reports the first failure of several, in the fixed order', () => {
    const ctr = new EventCtr();
    ctr.setInitiatorType('other');
    ctr.event.isNotice = true;
    // At this point all five steps fail. Each later line mends just the one reported, so the list
    // collected shows the order of the steps.
    const seen: (string | null)[] = [ctr.check()];
    ctr.event.initiator = person('p1');
    seen.push(ctr.check());
    ctr.event.setType({ template: MEETING });
    seen.push(ctr.check());
    ctr.selectEventTimeDate(new Date(2024, 2, 15, 10, 30));
    seen.push(ctr.check());
    ctr.titleCtr.text = 'x';
    seen.push(ctr.check());
    ctr.selectNoticeDate(new Date(2024, 2, 16, 9, 0));
    seen.push(ctr.check());
    expect(seen).toEqual(['请选择发起人', '请选择类型', '请选择事件时间', '请输入标题', '请选择提醒时间', null]);
  });
});

describe('EventCtr times', () => {
  it('shows the event time by the date-only flag, and the switch rewrites it from the time held', () => {
    const ctr = new EventCtr();
    ctr.selectEventTimeDate(new Date(2024, 2, 15, 10, 30));
    expect(ctr.eventTimeCtr.text).toBe('2024-03-15 10:30');
    expect(ctr.showTime()).toBe(true);
    // Hands the held time back with the new flag, as the date-only switch does; only the format of
    // the field changes.
    ctr.selectEventTimeDate(ctr.event.eventTime, true);
    expect([ctr.eventTimeCtr.text, ctr.event.isOccurJustDate, ctr.showTime()]).toEqual(['2024-03-15', true, false]);
    // Without a flag argument the date-only setting stays, so 08:00 is stored but not shown.
    // Switching the flag off below brings it back, which proves the time of day was never cut from
    // the event.
    ctr.selectEventTimeDate(new Date(2024, 3, 1, 8, 0));
    expect(ctr.eventTimeCtr.text).toBe('2024-04-01');
    ctr.selectEventTimeDate(ctr.event.eventTime, false);
    expect(ctr.eventTimeCtr.text).toBe('2024-04-01 08:00');
  });

  it('"仅日期" on a new event without a picked time fills in the default time, and the check passes that step', () => {
    const ctr = new EventCtr();
    ctr.event.setType({ template: MEETING });
    ctr.titleCtr.text = 't';
    // A new event already holds a time, but the field is empty, so the check still asks for one.
    // The message also shows that the initiator step needs no choice on a new event.
    expect(ctr.check()).toBe('请选择事件时间');
    // The default time held by the event is passed in like a picked one, which fills the field and
    // so satisfies the check.
    ctr.selectEventTimeDate(ctr.event.eventTime, true);
    expect(ctr.eventTimeCtr.text).toBe(TimeUtils.formatDate(TimeUtils.def));
    expect(ctr.check()).toBeNull();
  });

  it('without a time the setters print their line and change nothing but the flag', () => {
    const lines: string[] = [];
    QuarnLogUtils.setPrinter((line) => lines.push(line));
    const ctr = new EventCtr();
    const before = ctr.event.eventTime;
    // The flag is stored before the time is looked at, so it turns true even though the missing
    // time leaves the event time and its field as they were.
    ctr.selectEventTimeDate(null, true);
    ctr.selectNoticeDate(undefined);
    expect(lines).toEqual(['DateTime is null', 'NoticeDate is null']);
    expect([ctr.event.eventTime, ctr.eventTimeCtr.text, ctr.noticeDateCtr.text, ctr.event.isOccurJustDate]).toEqual([before, '', '', true]);
  });

  it('the occur date is cleared by none', () => {
    const ctr = new EventCtr();
    ctr.selectOccurTimeDate(new Date(2024, 2, 15, 10, 30));
    expect([ctr.occurTimeCtr.text, ctr.event.occurTime]).toEqual(['2024-03-15', new Date(2024, 2, 15, 10, 30)]);
    // Unlike the event time and the reminder, a missing occur date is a value of its own: it
    // empties both the event and the field.
    ctr.selectOccurTimeDate(null);
    expect([ctr.occurTimeCtr.text, ctr.event.occurTime]).toEqual(['', null]);
  });

  it('initEdit fills every field from a loaded event, date-only kept', () => {
    const ctr = new EventCtr();
    // Written straight into the inner entity, past the setters, so the fields stay empty until
    // `initEdit` copies the values over.
    Object.assign(ctr.event.event, {
      title: '标题',
      content: '内容',
      location: '地点',
      notes: '备注',
      eventTime: new Date(2024, 4, 2, 18, 45),
      isOccurJustDate: true,
      noticeDate: new Date(2024, 4, 1, 9, 5),
    });
    ctr.initEdit();
    // No occur date was loaded, so its field is empty. The event time loses its 18:45 in the field
    // because `initEdit` passes no flag and the stored date-only one applies; the reminder shows
    // its minutes regardless.
    expect([ctr.titleCtr, ctr.contentCtr, ctr.locationCtr, ctr.notesCtr, ctr.occurTimeCtr, ctr.eventTimeCtr, ctr.noticeDateCtr].map((c) => c.text)).toEqual([
      '标题',
      '内容',
      '地点',
      '备注',
      '',
      '2024-05-02',
      '2024-05-01 09:05',
    ]);
  });
});

describe('EventCtr persons and texts', () => {
  it('"other" gives an empty initiator every time, "me" the user', () => {
    const ctr = new EventCtr();
    ctr.setInitiatorType('other');
    ctr.event.initiator = person('p1');
    // Choosing "other" again drops p1: the setter puts in a new empty person without looking at
    // the current type.
    ctr.setInitiatorType('other');
    expect(ctr.event.initiator.id).toBe('');
    ctr.setInitiatorType('me');
    expect([ctr.event.initiatorType, ctr.event.initiator]).toEqual(['me', Global.mine]);
  });

  it('toSubmit copies the four texts untrimmed', () => {
    const ctr = new EventCtr();
    ctr.titleCtr.text = ' 标题 ';
    ctr.contentCtr.text = '内容\n';
    ctr.locationCtr.text = ' ';
    ctr.notesCtr.text = '备注';
    ctr.toSubmit();
    expect([ctr.event.title, ctr.event.content, ctr.event.location, ctr.event.notes]).toEqual([' 标题 ', '内容\n', ' ', '备注']);
  });
});

describe('EventCtr photos', () => {
  it('appends new photos in pick order, numbered on from the photos held, up to nine', () => {
    const ctr = new EventCtr();
    ctr.setImages(photos([0, 1, 2, 3, 4, 5, 6], 'held'));
    // The pick arrives as 1, 0 and is sorted by `index` first, so new0 comes before new1. With
    // seven held they become 7 and 8, and 7 + 2 = 9 just reaches the limit.
    expect(ctr.addImages(photos([1, 0]))).toBeNull();
    expect(ctr.event.imgList.map(pathOf)).toEqual(['held0', 'held1', 'held2', 'held3', 'held4', 'held5', 'held6', 'new0', 'new1']);
    expect(ctr.event.imgList.map((i) => i.imagineEntity.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('refuses more new photos than the room left, whole', () => {
    const ctr = new EventCtr();
    ctr.setImages(photos([0, 1, 2, 3, 4, 5, 6], 'held'));
    // 7 + 3 = 10 is one too many. Nothing is cut to fit: the list keeps its seven photos.
    expect(ctr.addImages(photos([0, 1, 2]))).toBe('最多选择9张照片');
    expect(ctr.event.imgList).toHaveLength(7);
  });

  it('a grid report replaces the photos, numbered in its order', () => {
    const ctr = new EventCtr();
    ctr.setImages(photos([0, 1, 2], 'held'));
    const [a, b, c] = ctr.event.imgList;
    // The report both reorders and removes: held2 becomes 0, held0 becomes 1, and held1 is gone
    // from the event.
    ctr.setImages([c, a]);
    expect(ctr.event.imgList.map(pathOf)).toEqual(['held2', 'held0']);
    expect(ctr.event.imgList.map((i) => i.imagineEntity.index)).toEqual([0, 1]);
    // The removed photo is not renumbered; it keeps the 1 from before, the same number held0 now
    // has in the list.
    expect(b.imagineEntity.index).toBe(1);
  });
});
