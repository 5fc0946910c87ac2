// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PDetailTabEnum } from '../../enum/p_detail_tab_enum.ts';
import { PageRegistry, type PersonTabProps } from '../../helper/page_registry.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { PDetailTabHelper } from './p_detail_tab_helper.tsx';

// The registry is shared by all tests, so bodies registered in one would otherwise still be found
// in the next.
afterEach(() => {
  cleanup();
  PageRegistry.clear();
});

describe('PDetailTabHelper', () => {
  it('puts codes 0 to 6 on the bar and 6 and 7 under "更多"', () => {
    expect(PDetailTabHelper.getTabs()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(PDetailTabHelper.getTabsMore()).toEqual([6, 7]);
    // Code 6 is both a slot of the bar and an entry under "更多", 7 is only under "更多", and 5 is
    // only on the bar.
    expect([5, 6, 7].map((c) => PDetailTabHelper.indexInMore(c))).toEqual([false, true, true]);
  });

  // Codes 7 and 8 are not on the bar: the lookup gives -1 and falls back to the last slot, 7 - 1 =
  // 6.
  it.each([
    [0, 0],
    [4, 4],
    [6, 6],
    [7, 6],
    [8, 6],
  ])('opens code %i on slot %i', (code, slot) => {
    expect(PDetailTabHelper.getIndex(code)).toBe(slot);
  });

  it('draws the registered body of the code with the person, and the "more" body for a code under "更多"', async () => {
    // The label, the name and the flag go into one string, so a single text match proves which
    // body was drawn and which props reached it.
    const Body = (label: string) => ({ person, isMore }: PersonTabProps) => <div>{`${label}:${person.name}:${isMore}`}</div>;
    PageRegistry.register('PersonEvent', async () => Body('事件'));
    PageRegistry.register('PersonGift', async () => Body('礼物'));
    PageRegistry.register('PersonMore', async () => ({ person }: { person: PersonVo }) => <div>{`更多:${person.name}`}</div>);
    const zhang = new PersonVo();
    // Needed before any body is drawn: a person with an empty id gets null for every code.
    zhang.id = 'p-1';
    zhang.name = '张三';
    render(
      <>
        {PDetailTabHelper.getPage(1, zhang)}
        {PDetailTabHelper.getPage(6, zhang)}
        {PDetailTabHelper.getPage(6, zhang, { isMore: true })}
        {PDetailTabHelper.getPage(8, zhang)}
      </>,
    );
    // The registered bodies arrive through promises, hence `findByText`. Four pages are asked for
    // but three texts appear, since code 8 has no body of its own.
    expect(await screen.findByText('事件:张三:false')).toBeTruthy();
    expect(await screen.findByText('更多:张三')).toBeTruthy();
    expect(await screen.findByText('礼物:张三:true')).toBeTruthy();
  });

  it('gives an empty body for a person without id, whatever the code', () => {
    const nobody = new PersonVo();
    for (const code of [0, 1, 2, 3, 4, 5, 6, 7, 8]) {
      expect(PDetailTabHelper.getPage(code, nobody)).toBeNull();
      expect(PDetailTabHelper.getPage(code, nobody, { isMore: true })).toBeNull();
    }
  });
});

describe('PDetailTabEnum.toTitle', () => {
  it('names the eight tabs and nothing else', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((c) => PDetailTabEnum.toTitle(c))).toEqual([
      '资料',
      '事件',
      '对话',
      '记账',
      '纪念',
      '分析',
      '礼物',
      '她的关系',
    ]);
    expect([8, -1, 1.5].map((c) => PDetailTabEnum.toTitle(c))).toEqual(['', '', '']);
  });
});
