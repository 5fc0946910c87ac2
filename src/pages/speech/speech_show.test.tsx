// @vitest-environment happy-dom
// The speech row over notes made in memory: who spoke to whom by the type,
// the tag line, the reminder and the occurrence time.
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TagEntity } from '../../entity/tag_entity.ts';
import { Global } from '../../helper/global.ts';
import { NavUtil } from '../../helper/nav_util.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { SpeechVo } from '../../data/speech/speech_vo.ts';
import { resetNow, setNow } from '../../platform/clock/clock.ts';
import { speechTagLine, SpeechShow } from './speech_show.tsx';

/**
 * The id matters as much as the name: a thought's avatars depend on comparing the person's id with
 * the user's own.
 */
function person(id: string, name: string): PersonVo {
  const vo = new PersonVo();
  vo.person.id = id;
  vo.person.name = name;
  return vo;
}

const mine = person('p-me', '我');
const li = person('p-li', '李四');
const wang = person('p-wang', '王五');

/**
 * Both persons are filled in for every type, so the avatars drawn prove which of them the type
 * uses. The fill callback runs last and can therefore override any of these defaults.
 */
function note(speechType: string, fill: (vo: SpeechVo) => void = () => {}): SpeechVo {
  const vo = new SpeechVo();
  vo.speechType = speechType;
  vo.content = '第一行\n第二行';
  vo.person = li;
  vo.otherPerson = wang;
  vo.occurTime = TimeUtils.toTime('2024-03-05 08:09:00');
  fill(vo);
  return vo;
}

function draw(vo: SpeechVo): HTMLElement {
  return render(<SpeechShow note={vo} reload={() => {}} />).container;
}

const speakers = (row: HTMLElement) => [...row.querySelectorAll('[data-speech-speaker]')].map((s) => s.textContent);

// The row reads the user from Global and leaves out the year when it is the current one, so both
// are fixed here; the clock stands in 2024.
beforeEach(() => {
  Global.mine = mine;
  setNow(TimeUtils.toTime('2024-06-01 12:00:00'));
});
afterEach(() => {
  cleanup();
  resetNow();
  vi.restoreAllMocks();
});

describe('SpeechShow', () => {
  // The two thought cases differ by id: 'p-li' is not 'p-me', so two avatars appear, while a
  // thought about the user shows just one. An unknown type draws no avatar line at all.
  it.each([
    ['heSayMe', '李四', ['李四', '我'], false],
    ['meSayHe', '李四', ['我', '李四'], false],
    ['other', '李四', ['李四', '王五'], false],
    ['thought', '李四', ['我', '李四'], true],
    ['thought', '我', ['我'], true],
    ['unknown', '李四', [], false],
  ])('a %s note about %s shows the avatars %j', (type, about, names, bulb) => {
    const row = draw(note(type, (v) => (v.person = about === '我' ? mine : li)));
    expect(speakers(row)).toEqual(names);
    // Chevrons stand between avatars, so two names need one and one name needs none. The maximum
    // keeps the unknown type, with no names, at 0 instead of -1.
    expect(row.querySelectorAll('[data-speech-avatars] [data-icon="chevron_right"]')).toHaveLength(Math.max(names.length - 1, 0));
    expect(row.querySelector('[data-speech-thought]') !== null).toBe(bulb);
  });

  // Three tags are the longest list shown in full; from the fourth on, only the first two remain,
  // so four and five read the same.
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b', 'c'], 'a｜b｜c'],
    [['a', 'b', 'c', 'd'], 'a｜b...'],
    [['a', 'b', 'c', 'd', 'e'], 'a｜b...'],
  ])('the tags %j read "%s"', (names, line) => {
    const tags = names.map((name) => TagEntity.initCreate({ name }));
    expect(speechTagLine(tags)).toBe(line);
    const row = draw(note('heSayMe', (v) => (v.tagList = tags)));
    // Without tags the element is not drawn, and the missing text counts as the empty line.
    expect(row.querySelector('[data-speech-tags]')?.textContent ?? '').toBe(line);
  });

  it('shows the whole content, the time without the year in this year and with it otherwise, and the reminder while it is on', () => {
    const row = draw(note('heSayMe', (v) => {
      v.isNotice = true;
      v.noticeDate = TimeUtils.toTime('2030-05-01 09:00:00');
    }));
    expect(row.querySelector('[data-speech-content]')!.textContent).toBe('第一行\n第二行');
    expect(row.querySelector('[data-speech-time]')!.textContent).toBe('03月05日 08:09');
    expect(row.querySelector('[data-speech-notice]')!.textContent).toBe('2030-05-01 09:00:00');
    cleanup();
    const old = draw(note('heSayMe', (v) => (v.occurTime = TimeUtils.toTime('2023-12-31 23:59:00'))));
    expect(old.querySelector('[data-speech-time]')!.textContent).toBe('2023年12月31日 23:59');
    // The default note leaves its reminder off, so no reminder element may appear.
    expect(old.querySelector('[data-speech-notice]')).toBeNull();
  });

  it('an avatar of a person without an id opens nothing; one with an id opens the person page', () => {
    // The spy replaces the navigation, so a click is counted without opening a page.
    const push = vi.spyOn(NavUtil, 'pushPersonPage').mockResolvedValue(undefined);
    const row = draw(note('heSayMe', (v) => (v.person = person('', '路人'))));
    const [stranger, me] = [...row.querySelectorAll<HTMLElement>('[data-speech-speaker] > div')];
    expect(stranger.getAttribute('role')).toBeNull();
    // The stranger is clicked first because the spy counts the clicks of both avatars; the other
    // order would break the check for no calls.
    stranger.click();
    expect(push).not.toHaveBeenCalled();
    me.click();
    expect(push).toHaveBeenCalledTimes(1);
  });
});
