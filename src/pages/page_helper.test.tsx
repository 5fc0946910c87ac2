// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpHelper } from '../helper/http_helper.ts';
import { NavUtil } from '../helper/nav_util.ts';
import { PageRegistry, type PageProps } from '../helper/page_registry.ts';
import { PersonVo } from '../data/person/person_vo.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { nodePlatform } from '../platform/node_platform.ts';
import { PageHelper } from './page_helper.tsx';

afterEach(() => {
  cleanup();
  // Puts the real `toPersonPage` back after the tap tests, since the next group calls it for real.
  vi.restoreAllMocks();
  // The last test needs "WebPage" to be unregistered, so no registration may outlive its test.
  PageRegistry.clear();
});

function person(id: string, name: string): PersonVo {
  const p = new PersonVo();
  p.id = id;
  p.name = name;
  return p;
}

describe('PageHelper.toPersonPageOnTap', () => {
  it.each([
    ['a person with an id opens the page with the same values', 'p-1', 1],
    ['a person with an empty id does nothing', '', 0],
  ])('%s', (_name, id, calls) => {
    // The spy works because the tap handler looks the method up on `PageHelper` when it runs; the
    // resolved promise gives `unawaited` something to take.
    const open = vi.spyOn(PageHelper, 'toPersonPage').mockResolvedValue();
    const back = vi.fn();
    const p = person(id, '张三');
    const { container } = render(<>{PageHelper.toPersonPageOnTap(back, p, 3)}</>);
    // The click lands on the inner circle and bubbles up to the wrapper that holds the handler.
    fireEvent.click(container.querySelector('[data-avatar-circle]')!);
    expect(open).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(open).toHaveBeenCalledWith(back, p, 3);
    // The tap only passes `back` on; the spy never runs it, so a call here would come from the tap
    // itself.
    expect(back).not.toHaveBeenCalled();
  });
});

describe('PageHelper.toPersonPage', () => {
  it('opens the registered detail page of the person on the tab; back runs after it closes', async () => {
    render(<QuarnRoot history={false}>base</QuarnRoot>);
    await screen.findByText('base');
    // The page prints its props, so the text 李四的第4页 proves that both the person and the tab
    // arrived.
    PageRegistry.register('PersonDetailPage', async () => ({ person, tab }: PageProps['PersonDetailPage']) => (
      <div>
        {person.name}的第{tab}页
      </div>
    ));
    const back = vi.fn();
    let opened!: Promise<void>;
    act(() => {
      // The promise is kept and awaited only after the pop, because `back` is expected to have run
      // by the time it settles.
      opened = PageHelper.toPersonPage(back, person('p-2', '李四'), 4);
    });
    await screen.findByText('李四的第4页');
    act(() => NavUtil.pop());
    await opened;
    expect(back).toHaveBeenCalledOnce();
  });
});

/** What the test platform's launcher is handed from now on. */
function launched() {
  const recorder = nodePlatform().launcher;
  // Remembers how many addresses were recorded before, as the recorder is not emptied between
  // tests: with 2 entries already there, the returned function gives those from index 2 on.
  const from = recorder.opened.length;
  return () => recorder.opened.slice(from);
}

describe('PageHelper.openWebPage', () => {
  it('pushes the registered document page for a document of the app; back closes it', async () => {
    render(<QuarnRoot history={false}>base</QuarnRoot>);
    await screen.findByText('base');
    PageRegistry.register('WebPage', async () => ({ address }: PageProps['WebPage']) => <div>文档 {address}</div>);
    const opened = launched();
    // This can be awaited while the page is still open, because `openWebPage` does not wait for
    // the push to finish.
    await act(() => PageHelper.openWebPage(HttpHelper.helpPage('event')));
    expect(await screen.findByText(`文档 ${location.origin}/docs/help.html#event`)).toBeTruthy();
    expect(opened()).toEqual([]);
    act(() => NavUtil.pop());
    await waitFor(() => expect(screen.queryByText(/^文档/)).toBeNull());
  });

  it('hands any other address to a browser view, and passes a refusal on', async () => {
    // The document page is registered here, so reaching the launcher depends on the address alone
    // and not on a missing page.
    PageRegistry.register('WebPage', async () => () => <div>文档</div>);
    const opened = launched();
    await PageHelper.openWebPage('https://example.org/privacy.html');
    expect(opened()).toEqual([{ url: 'https://example.org/privacy.html', mode: 'inApp' }]);
    await expect(PageHelper.openWebPage('not an address')).rejects.toThrow();
  });

  it('hands a document of the app to a browser view while the document page is not registered', async () => {
    const opened = launched();
    // No root is rendered, since this path pushes no page and goes to the launcher.
    await PageHelper.openWebPage(HttpHelper.safePage);
    expect(opened()).toEqual([{ url: `${location.origin}/docs/privacy.html`, mode: 'inApp' }]);
  });
});
