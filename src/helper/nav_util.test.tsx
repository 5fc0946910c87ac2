// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { PersonVo } from '../data/person/person_vo.ts';
import { NavUtil } from './nav_util.ts';
import { PageRegistry, type PageProps } from './page_registry.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';

// Unmounting removes the root and the pages left open on it. Without this, the test that needs no
// mounted root would find the one from the test before it.
afterEach(() => {
  cleanup();
});

/**
 * Waits until the base content shows, so that the pushes that follow find a mounted root.
 */
async function mountRoot(): Promise<void> {
  render(<QuarnRoot history={false}>base</QuarnRoot>);
  await screen.findByText('base');
}

describe('NavUtil', () => {
  it('push runs back exactly once, after the page was popped, and settles after it', async () => {
    await mountRoot();
    const events: string[] = [];
    let pushed!: Promise<void>;
    // The promise is kept rather than awaited here: it settles only once the page is popped, so
    // waiting for it inside act would never end.
    act(() => {
      pushed = NavUtil.push(<div>detail</div>, { back: () => events.push('back') }).then(() => {
        events.push('settled');
      });
    });
    await screen.findByText('detail');
    // Gives pending promise callbacks a turn, so a back that ran too early would already be in the
    // list.
    await Promise.resolve();
    expect(events).toEqual([]);
    act(() => NavUtil.pop());
    await pushed;
    act(() => NavUtil.pop()); // nothing left to pop
    // The second pop gets the same turn, so a repeated back would show up as a third event.
    await Promise.resolve();
    expect(events).toEqual(['back', 'settled']);
  });

  it('without a mounted root pushes nothing and still runs back', async () => {
    const back = vi.fn();
    await NavUtil.push(<div>detail</div>, { back });
    expect(back).toHaveBeenCalledOnce();
    expect(() => NavUtil.pop()).not.toThrow();
  });

});

describe('NavUtil.pushNamed', () => {
  // Registered pages and the printer are static state and outlive a test; a page left registered
  // would break the tests that expect a name to be unknown.
  afterEach(() => {
    PageRegistry.clear();
    QuarnLogUtils.setPrinter(null);
  });

  // Shows both props in its text, so finding that text proves the page opened and received them.
  function Detail({ person, tab }: PageProps['PersonDetailPage']) {
    return (
      <div>
        {person.name} on tab {tab}
      </div>
    );
  }

  it('a name not registered pushes nothing, runs back once and writes a debug line', async () => {
    await mountRoot();
    const printed: string[] = [];
    QuarnLogUtils.setPrinter((line) => printed.push(line));
    const back = vi.fn();
    await NavUtil.pushNamed('PersonDetailPage', { person: new PersonVo(), tab: 1 }, { back });
    // The base content is not counted as an open layer, so an empty list means that nothing was
    // pushed.
    expect(rootLayers()!.openLayers()).toEqual([]);
    expect(back).toHaveBeenCalledOnce();
    expect(printed).toEqual(['page PersonDetailPage is not registered: nothing is opened']);
  });

  it('a registered page opens with its props, and back runs once, after its pop', async () => {
    await mountRoot();
    // What is registered is an async loader that resolves to the component, not the component
    // itself.
    PageRegistry.register('PersonDetailPage', async () => Detail);
    const person = new PersonVo();
    person.name = '张三';
    const back = vi.fn();
    let pushed!: Promise<void>;
    act(() => {
      pushed = NavUtil.pushNamed('PersonDetailPage', { person, tab: 3 }, { back });
    });
    await screen.findByText('张三 on tab 3');
    expect(back).not.toHaveBeenCalled();
    act(() => NavUtil.pop());
    await pushed;
    expect(back).toHaveBeenCalledOnce();
  });

  it('a page that fails to load is logged, pushes nothing and runs back once', async () => {
    await mountRoot();
    QuarnLogUtils.err = [];
    PageRegistry.register('MinePage', () => Promise.reject(new Error('chunk missing')));
    const back = vi.fn();
    // The await completes although the loader rejects: the failure ends in the log and does not
    // reach the caller.
    await NavUtil.pushNamed('MinePage', {}, { back });
    expect(rootLayers()!.openLayers()).toEqual([]);
    expect(back).toHaveBeenCalledOnce();
    expect(String(QuarnLogUtils.err[0].error)).toBe('Error: chunk missing');
  });

  it('pushPersonPage opens the own page for the user whatever the tab, the detail page on the tab for anyone else', async () => {
    await mountRoot();
    PageRegistry.register('MinePage', async () => () => <div>我的页面</div>);
    PageRegistry.register('PersonDetailPage', async () => Detail);
    const me = new PersonVo();
    // This flag decides which page opens; the tab 5 passed below has no effect for the user's own
    // person.
    me.person.isSelf = true;
    act(() => void NavUtil.pushPersonPage(me, 5));
    await screen.findByText('我的页面');
    const other = new PersonVo();
    other.name = '李四';
    act(() => void NavUtil.pushPersonPage(other, 2));
    await screen.findByText('李四 on tab 2');
  });

  it('toIndexPage pushes the registered index page with the page number of the title (0 for an unknown one)', async () => {
    await mountRoot();
    // With no index page registered yet, the call settles without opening anything, so it can be
    // awaited directly.
    await NavUtil.toIndexPage('礼物');
    expect(rootLayers()!.openLayers()).toEqual([]);

    PageRegistry.register('IndexPage', async () => ({ barIndex, pageIndex }) => <div>{`index ${barIndex}/${pageIndex}`}</div>);
    act(() => void NavUtil.toIndexPage('礼物'));
    expect(await screen.findByText('index 0/13')).toBeTruthy();
    // The earlier index page is still open beneath this one, so the two are told apart by their
    // page numbers, 13 and 0.
    act(() => void NavUtil.toIndexPage('没有这页'));
    expect(await screen.findByText('index 0/0')).toBeTruthy();
  });
});
