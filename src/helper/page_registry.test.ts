import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PersonVo } from '../data/person/person_vo.ts';
import { QuarnModalBottom } from '../widget/quarn_modal_bottom.tsx';
import { NavUtil } from './nav_util.ts';
import { PageRegistry } from './page_registry.ts';

afterEach(() => {
  PageRegistry.clear();
});

const Mine = () => null;

describe('PageRegistry', () => {
  it('loads a component once and keeps it; a name not registered gives null', async () => {
    const load = vi.fn(async () => Mine);
    PageRegistry.register('MinePage', load);
    expect(PageRegistry.loaded('MinePage')).toBeNull();
    expect(await PageRegistry.load('MinePage')).toBe(Mine);
    expect(await PageRegistry.load('MinePage')).toBe(Mine);
    expect(PageRegistry.loaded('MinePage')).toBe(Mine);
    expect(load).toHaveBeenCalledOnce();
    expect(await PageRegistry.load('EmojiPage')).toBeNull();
  });

  it('a loader that failed is tried again at the next load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Mine);
    PageRegistry.register('MinePage', load);
    await expect(PageRegistry.load('MinePage')).rejects.toThrow('offline');
    expect(await PageRegistry.load('MinePage')).toBe(Mine);
  });
});

describe('opening by name', () => {
  it('a wrong name, wrong props or a component with other props fail the type check', () => {
    // never run: the type check reads these lines
    const wrongCalls = (person: PersonVo) => {
      // @ts-expect-error a name that is not in PageProps
      void NavUtil.pushNamed('PersonDetail', { person, tab: 0 });
      // @ts-expect-error props of another page
      void NavUtil.pushNamed('PersonDetailPage', { title: '礼物' });
      // @ts-expect-error the tab is missing
      QuarnModalBottom.popupPage('PersonDetailPage', { person });
      // @ts-expect-error a page that takes no props given some
      QuarnModalBottom.popBottomSelect('EmojiPage', { person }, () => undefined);
      // @ts-expect-error a component whose props are not the page's
      PageRegistry.register('IndexPage', async () => ({ count }: { count: number }) => count);
    };
    expect(typeof wrongCalls).toBe('function');
  });
});
