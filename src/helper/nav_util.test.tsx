// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { NavUtil } from './nav_util.ts';

afterEach(() => {
  cleanup();
});

async function mountRoot(): Promise<void> {
  render(<QuarnRoot history={false}>base</QuarnRoot>);
  await screen.findByText('base');
}

describe('NavUtil', () => {
  it('push runs back exactly once, after the page was popped, and settles after it', async () => {
    await mountRoot();
    const events: string[] = [];
    let pushed!: Promise<void>;
    act(() => {
      pushed = NavUtil.push(<div>detail</div>, { back: () => events.push('back') }).then(() => {
        events.push('settled');
      });
    });
    await screen.findByText('detail');
    await Promise.resolve();
    expect(events).toEqual([]);
    act(() => NavUtil.pop());
    await pushed;
    act(() => NavUtil.pop()); // nothing left to pop
    await Promise.resolve();
    expect(events).toEqual(['back', 'settled']);
  });

  it('without a mounted root pushes nothing and still runs back', async () => {
    const back = vi.fn();
    await NavUtil.push(<div>detail</div>, { back });
    expect(back).toHaveBeenCalledOnce();
    expect(() => NavUtil.pop()).not.toThrow();
  });

  it('toIndexPage pushes nothing until the app frame installs its index page, then that page for the title', async () => {
    await mountRoot();
    await NavUtil.toIndexPage('礼物');
    expect(rootLayers()!.openLayers()).toEqual([]);

    NavUtil.installIndexPage((title) => <div>index of {title}</div>);
    act(() => {
      void NavUtil.toIndexPage('礼物');
    });
    expect(await screen.findByText('index of 礼物')).toBeTruthy();
  });
});
