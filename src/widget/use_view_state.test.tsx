// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { WorkCount } from '../helper/work_count.ts';
import { useViewState, ViewLoader, type ViewLoad } from './use_view_state.ts';

afterEach(cleanup);

/**
 * `search` is what a load reads and `text` what it writes, so a test can tell from `text` which
 * search a load ran with.
 */
class ListView {
  text = '';
  search = '';
}

/** What each render drew, in order. */
let drawn: string[];

function List({ load, make = () => new ListView() }: { load: ViewLoad<ListView>; make?: () => ListView }) {
  const { view, change, reload, reloadWith, loaded, failed } = useViewState(make, load);
  // Recorded during the render itself, so a text that was drawn for a single render and replaced
  // at once is still caught.
  drawn.push(view.text);
  return (
    <div>
      <output>{failed ? '加载失败' : loaded ? view.text : '加载中'}</output>
      <input
        aria-label="搜索"
        onChange={(e) => {
          // `change` edits the object and draws at once, before the load asked for next has run;
          // the "换" button's `reloadWith` holds its edit back until its load starts.
          change((v) => (v.search = e.target.value));
          void reload();
        }}
      />
      <button onClick={() => void reload()}>重新加载</button>
      <button onClick={() => change((v) => (v.text = '改过'))}>改</button>
      <button onClick={() => void reloadWith((v) => (v.search = '李'))}>换</button>
    </div>
  );
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useViewState', () => {
  it('makes the object once, draws it once the load filled it and at a change, and reload loads again into the same object', async () => {
    drawn = [];
    const make = vi.fn(() => new ListView());
    // A set compares objects by identity, so a size of 1 after two loads proves both were given
    // the same object.
    const seen = new Set<ListView>();
    let n = 0;
    const load = async (v: ListView) => {
      seen.add(v);
      n += 1;
      v.text = `第${n}次`;
    };
    render(<List make={make} load={load} />);
    // An `output` element has the role `status` by default.
    expect(screen.getByRole('status').textContent).toBe('加载中');
    await screen.findByText('第1次');
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('第2次');
    fireEvent.click(screen.getByText('改'));
    expect(screen.getByRole('status').textContent).toBe('改过');
    // The object was made once, one object was loaded into, and two loads ran: the click on "改"
    // drew the change without a third.
    expect([make.mock.calls.length, seen.size, n]).toEqual([1, 1, 2]);
  });

  it('of a slow load and a quicker one asked for while it runs, the second one is shown and the first is never drawn', async () => {
    drawn = [];
    const slow = deferred();
    const load = vi.fn(async (v: ListView) => {
      // Read before the wait, so the slow load writes "结果:" even though the object's `search` is
      // "张三" by the time it goes on. That gives its result a text the test can look for.
      const search = v.search;
      if (search === '') await slow.promise;
      v.text = `结果:${search}`;
    });
    render(<List load={load} />);
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: '张' } });
    // Both searches are asked for while the first load waits, so they gather in the loader's
    // `waiting` list and the next turn of `drain` serves them with one load.
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: '张三' } });
    await act(async () => slow.resolve());
    await screen.findByText('结果:张三');
    // the first load and then one for the two searches asked meanwhile
    expect(load).toHaveBeenCalledTimes(2);
    // When the first load finishes, a request is already waiting, so `drain` skips `onChanged` and
    // the text it wrote is replaced before anything draws it.
    expect(drawn).not.toContain('结果:');
  });

  it('reloadWith changes the object only as its load starts, after a running load, and draws it once filled', async () => {
    drawn = [];
    const slow = deferred();
    // Holds the search each load found as it started; an edit made too early, at the click, would
    // not show here, but one lost would.
    const searches: string[] = [];
    const load = vi.fn(async (v: ListView) => {
      searches.push(v.search);
      if (searches.length === 1) await slow.promise;
      v.text = `结果:${v.search}`;
    });
    render(<List load={load} />);
    fireEvent.click(screen.getByText('换'));
    // the first load still runs over the unchanged object
    await act(async () => slow.resolve());
    await screen.findByText('结果:李');
    expect(searches).toEqual(['', '李']);
    // The empty texts are draws from before any load had filled the object. What remains is a
    // single draw, made after the second load.
    expect(drawn.filter((t) => t !== '')).toEqual(['结果:李']);
  });

  it('a failed reload is logged and draws nothing anew: the screen keeps what the last good load drew', async () => {
    drawn = [];
    QuarnLogUtils.err = [];
    let fail = false;
    render(
      <List
        load={async (v) => {
          if (fail) {
            // what a load wrote before it failed is not drawn
            v.text = '一半';
            throw new Error('database closed');
          }
          v.text = '列表';
        }}
      />,
    );
    await screen.findByText('列表');
    fail = true;
    // Taken after the good load was drawn, so a further render of any kind, even one with the same
    // text, would make the count differ.
    const draws = drawn.length;
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(screen.getByRole('status').textContent).toBe('列表');
    // Asking for a load sets no React state, and a failure after a good load leaves `failed`
    // false, so `onChanged` is not called. The object does hold "一半" now; it just has not been
    // drawn.
    expect(drawn).toHaveLength(draws);
    expect(String(QuarnLogUtils.err[0].error)).toBe('Error: database closed');
  });

  it('while every load so far failed it is "failed" (each logged); a reload tries again and one that goes through ends it', async () => {
    drawn = [];
    const logged = vi.spyOn(QuarnLogUtils, 'addError');
    // Two failures cover the first load and the first reload. The third load goes through, which
    // gives the 3 loads and 2 log entries expected at the end.
    let failures = 2;
    const load = vi.fn(async (v: ListView) => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('no such table: event');
      }
      v.text = '列表';
    });
    render(<List load={load} />);
    await screen.findByText('加载失败');
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(screen.getByRole('status').textContent).toBe('加载失败');
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(screen.getByRole('status').textContent).toBe('列表');
    expect([load.mock.calls.length, logged.mock.calls.length]).toEqual([3, 2]);
    logged.mockRestore();
  });

  it('under StrictMode runs one load and shows its result', async () => {
    drawn = [];
    let n = 0;
    const load = vi.fn(async (v: ListView) => {
      n += 1;
      v.text = `第${n}次`;
    });
    // StrictMode mounts, cleans up and mounts the effect again on the same loader. `started` keeps
    // the second mount from asking for another load, while `setOnChanged` has to run again, as the
    // cleanup set it to null and the result would not be drawn.
    render(
      <StrictMode>
        <List load={load} />
      </StrictMode>,
    );
    await screen.findByText('第1次');
    expect(load).toHaveBeenCalledOnce();
  });

  it('a load counts as running work until it has settled, a failed one too', async () => {
    const gate = deferred();
    // No `setOnChanged` call is made, so this loader draws nothing and the test needs no
    // component.
    const loader = new ViewLoader(new ListView(), async () => {
      await gate.promise;
      throw new Error('database closed');
    });
    const before = WorkCount.running;
    const done = loader.request();
    // With no start-up gate pending, `drain` reaches the load without a wait, so the count has
    // gone up by the time `request` returns.
    expect(WorkCount.running).toBe(before + 1);
    gate.resolve();
    // `done` resolves for a failed load too, since `drain` catches and logs the error before it
    // calls the waiting callers.
    await done;
    expect(WorkCount.running).toBe(before);
  });
});
