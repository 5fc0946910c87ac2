/*
 * Runs the speech sheet's controller by itself, with no sheet drawn: the check before saving, the
 * titles, the change of type, the filling of the fields and the photo list. Each case builds its
 * own controller, sets it up through the note and the text fields, then reads back what the note
 * holds. The permission scene and the log printer are static, so they outlive a controller and are
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ImagineEntity } from '../../../entity/imagine_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { ImgVo } from '../../../data/img_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { QuarnPermission } from '../../../helper/quarn_permission.ts';
import { SpeechCtr } from './speech_ctr.ts';

/**
 * The id doubles as the name. The check looks at the id alone, so a person with a non-empty id
 * counts as chosen.
 */
function person(id: string): PersonVo {
  const p = new PersonVo();
  p.id = id;
  p.name = id;
  return p;
}

/** Photos as a pick or a load hands them in: `index` their place. */
function photos(indexes: number[], tag: string): ImgVo[] {
  // The bytes spell the tag and the original index, such as "new2", so a photo can still be
  // recognised after its index has been rewritten.
  return indexes.map((index) => new ImgVo(ImagineEntity.initCreate({ data: new TextEncoder().encode(`${tag}${index}`), index })));
}

/**
 * Reads that label back; the order of a list is asserted with it apart from the numbering.
 */
const pathOf = (img: ImgVo): string => new TextDecoder().decode(img.imagineEntity.data);

/** A controller that passes the check: a person, a time and a content. */
function validCtr(): SpeechCtr {
  // The reminder flag is left as a new note has it, which is off, so no reminder time is needed to
  // pass.
  const ctr = new SpeechCtr();
  ctr.speech.person = person('p1');
  ctr.selectOccurTime(new Date(2024, 2, 15, 10, 30));
  ctr.contentCtr.text = '谢谢你';
  return ctr;
}

// Both settings are static and would otherwise carry over into the next test.
afterEach(() => {
  QuarnLogUtils.setPrinter(null);
  QuarnPermission.permissionScene = '';
});

describe('SpeechCtr', () => {
  it('makes a new note of type "heSayMe" without persons, tags or photos at first use, and keeps it', () => {
    const ctr = new SpeechCtr();
    const speech = ctr.speech;
    expect([speech.speechType, speech.person.id, speech.otherPerson.id, speech.tagList, speech.imgList]).toEqual(['heSayMe', '', '', [], []]);
    // Identity matters here: if the getter made a new note at each read, a value set through it
    // would be lost at once.
    expect(ctr.speech).toBe(speech);
    expect([ctr.contentCtr.text, ctr.occurTimeCtr.text, ctr.noticeDateCtr.text]).toEqual(['', '', '']);
  });

  it('check: the four messages in their order, then none; blanks count as content', () => {
    const ctr = new SpeechCtr();
    // The reminder is on from the start, so the fourth message becomes reachable once the other
    // three conditions are met.
    ctr.speech.isNotice = true;
    const seen = [ctr.check()];
    ctr.speech.person = person('p1');
    seen.push(ctr.check());
    ctr.selectOccurTime(new Date(2024, 2, 15, 10, 30));
    seen.push(ctr.check());
    // Two blanks are enough, because the check compares the untrimmed text with the empty string.
    ctr.contentCtr.text = '  ';
    seen.push(ctr.check());
    ctr.selectNoticeDate(new Date(2024, 2, 16, 9, 0));
    seen.push(ctr.check());
    expect(seen).toEqual(['请选择人物', '请选择发生时间', '请输入内容', '请选择提醒时间', null]);
  });

  it.each<[string, (ctr: SpeechCtr) => void, string | null]>([
    ['a reminder off with no time', (c) => (c.speech.isNotice = false), null],
    ['"other" without a second person', (c) => c.setSpeechType('other'), null],
    ['the time field cleared although the note holds a time', (c) => c.occurTimeCtr.clear(), '请选择发生时间'],
    ['a reminder on with the note\'s default time but an empty field', (c) => (c.speech.isNotice = true), '请选择提醒时间'],
  ])('check: %s', (_case, change, message) => {
    // Each row changes one thing in a controller that passes, so the result can be put down to
    // that change alone.
    const ctr = validCtr();
    change(ctr);
    expect(ctr.check()).toBe(message);
  });

  it.each<[string, boolean, string | undefined, string]>([
    ['no arguments', true, undefined, '添加对话'],
    ['type "thought"', true, 'thought', '添加想法'],
    ['another type', true, 'other', '添加对话'],
    ['an id alone', false, undefined, '编辑对话'],
    ['an id with the type "thought"', false, 'thought', '编辑想法'],
  ])('getTitle: %s gives %s', (_case, isAdd, type, title) => {
    // The note's own type is left at its default, which shows that the title follows the argument
    // only.
    expect(new SpeechCtr().getTitle(isAdd, type)).toBe(title);
  });

  describe('setSpeechType', () => {
    // The last pair is the person's id and the second person's id after the tap. With "other" held
    // and "other" tapped, the old type is tested before the new one is written, so the second
    // person is replaced by an empty one and the pair is "p" and "".
    it.each<[string, string, string, [string, string]]>([
      ['leaving "thought" drops the person', 'thought', 'heSayMe', ['', 'o']],
      ['leaving "other" drops the second person', 'other', 'meSayHe', ['p', '']],
      ['"other" tapped again drops the second person', 'other', 'other', ['p', '']],
      ['"thought" tapped again drops the person', 'thought', 'thought', ['', 'o']],
      ['going to "thought" keeps both', 'heSayMe', 'thought', ['p', 'o']],
      ['going to "other" keeps both', 'meSayHe', 'other', ['p', 'o']],
    ])('%s', (_case, held, tapped, [personId, otherId]) => {
      const ctr = new SpeechCtr();
      ctr.speech.speechType = held;
      ctr.speech.person = person('p');
      ctr.speech.otherPerson = person('o');
      ctr.setSpeechType(tapped);
      expect([ctr.speech.speechType, ctr.speech.person.id, ctr.speech.otherPerson.id]).toEqual([tapped, personId, otherId]);
    });

    it('chooses the photo permission\'s scene by the new type', () => {
      const ctr = new SpeechCtr();
      ctr.setSpeechType('thought');
      expect(QuarnPermission.permissionScene).toBe('thought');
      ctr.setSpeechType('other');
      // Every type except "thought" shares the scene "speech"; "other" stands for them here.
      expect(QuarnPermission.permissionScene).toBe('speech');
    });
  });

  it('initEdit shows the content and both stored times; a time picked as none changes nothing', () => {
    // Keeps log lines out of the test output; the printer is put back after the test.
    QuarnLogUtils.setPrinter(() => {});
    const ctr = new SpeechCtr();
    // The values go into the row inside the note, while initEdit reads them through the note. With
    // the reminder off, its stored time is still expected in the field.
    Object.assign(ctr.speech.speech, {
      content: '在路上',
      occurTime: new Date(2024, 2, 15, 10, 30),
      noticeDate: new Date(2024, 2, 16, 9, 5),
      isNotice: false,
    });
    ctr.initEdit();
    // Month 2 of a Date is March, hence "03"; the minute 5 is padded to "05".
    expect([ctr.contentCtr.text, ctr.occurTimeCtr.text, ctr.noticeDateCtr.text]).toEqual(['在路上', '2024-03-15 10:30', '2024-03-16 09:05']);
    // Null and undefined both count as no time, so one is tried on each field.
    ctr.selectOccurTime(null);
    ctr.selectNoticeDate(undefined);
    expect([ctr.occurTimeCtr.text, ctr.noticeDateCtr.text]).toEqual(['2024-03-15 10:30', '2024-03-16 09:05']);
    // The note has to keep its time as well as the field, or the two would disagree at submit.
    expect(ctr.speech.noticeDate).toEqual(new Date(2024, 2, 16, 9, 5));
  });

  describe('photos', () => {
    it('5 held and 4 picked give 9: the new ones in pick order, numbered 5 to 8', () => {
      const ctr = new SpeechCtr();
      ctr.speech.imgList = photos([0, 1, 2, 3, 4], 'held');
      // 5 + 4 = 9 just fits. The picks arrive as 2, 0, 3, 1, are sorted to 0, 1, 2, 3 and then
      // become 5, 6, 7, 8.
      expect(ctr.addImages(photos([2, 0, 3, 1], 'new'))).toBeNull();
      expect(ctr.speech.imgList.map(pathOf)).toEqual(['held0', 'held1', 'held2', 'held3', 'held4', 'new0', 'new1', 'new2', 'new3']);
      expect(ctr.speech.imgList.map((i) => i.imagineEntity.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    });

    it('5 held and 5 given add none and give the message', () => {
      const ctr = new SpeechCtr();
      const held = photos([0, 1, 2, 3, 4], 'held');
      ctr.speech.imgList = held;
      // 5 + 5 = 10 is one too many, and the whole pick is refused instead of being cut to the four
      // that would fit.
      expect(ctr.addImages(photos([0, 1, 2, 3, 4], 'new'))).toBe('最多选择9张照片');
      // The very same array is still held, so a refused pick does not even replace the list.
      expect(ctr.speech.imgList).toBe(held);
    });

    it('a grid report replaces the list and numbers it from 0', () => {
      const ctr = new SpeechCtr();
      ctr.speech.imgList = photos([0, 1, 2], 'held');
      // Skips the middle photo, so the report below both removes one photo and swaps the other
      // two.
      const [a, , c] = ctr.speech.imgList;
      ctr.setImages([c, a]);
      // "held2" had index 2 and gets 0: the place in the report decides, not the former index.
      expect(ctr.speech.imgList.map((i) => [pathOf(i), i.imagineEntity.index])).toEqual([['held2', 0], ['held0', 1]]);
    });
  });

  it('toSubmit copies the content as typed', () => {
    const ctr = validCtr();
    ctr.contentCtr.text = ' 你好 ';
    // Until this call the typed text lives in the field only.
    ctr.toSubmit();
    expect(ctr.speech.content).toBe(' 你好 ');
  });
});
