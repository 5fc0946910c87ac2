// @vitest-environment happy-dom
import { Picker } from 'antd-mobile';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import { tapMaskBeside } from '../../test_support/mask_tap.ts';
import { setPlatformLogSink } from '../platform_log.ts';
import { rootNavigatorKey } from './navigator_key.ts';
import { useLayer } from './layer_context.ts';
import { rootLayers } from './layer_stack.ts';
import { Overlays } from './overlays.ts';
import { QuarnRoot } from './quarn_root.tsx';

// Unmounting runs the root's effect cleanup, which uninstalls the shared navigator and stack, so
// the next test does not start with the ones left by this test.
afterEach(() => {
  cleanup();
});

/**
 * Takes the layer's control from the context, so the button closes whichever layer it is drawn in,
 * with `value` as the result.
 */
function CloseWith({ value, label }: { value?: unknown; label: string }) {
  const layer = useLayer();
  return <button onClick={() => layer?.close(value)}>{label}</button>;
}

/**
 * With `history` false no HistorySync is made, so the layers are not tied to the window's history.
 * "base" appears only on the render after the navigator and stack are installed, so callers may
 * push or open layers as soon as this resolves.
 */
async function mount() {
  render(
    <QuarnRoot history={false}>
      <div>base</div>
    </QuarnRoot>,
  );
  await screen.findByText('base');
}

describe('QuarnRoot', () => {
  it('installs its navigator and stack while mounted, and removes them when unmounted', async () => {
    await mount();
    expect(rootNavigatorKey.currentState).not.toBeNull();
    expect(rootLayers()).not.toBeNull();
    // Unmounts in the middle of the test to run the root's effect cleanup; the shared references
    // must be null again, and opening a sheet must throw.
    cleanup();
    expect(rootNavigatorKey.currentState).toBeNull();
    expect(rootLayers()).toBeNull();
    expect(() => Overlays.sheet('x')).toThrow('no QuarnRoot');
  });

  it('a pushed page settles with the value its content closes it with; pop closes it without one', async () => {
    await mount();
    const nav = rootNavigatorKey.currentState!;
    let first!: Promise<unknown>;
    act(() => {
      first = nav.push(<CloseWith value="saved" label="save" />);
    });
    fireEvent.click(await screen.findByText('save'));
    expect(await first).toBe('saved');

    let second!: Promise<unknown>;
    act(() => {
      second = nav.push(<div>page two</div>);
    });
    await screen.findByText('page two');
    act(() => nav.pop());
    expect(await second).toBeUndefined();
    // The result settles before the page leaves the screen: a closing page stays in the stack
    // until its transition ends. If no transition end is reported, the 800 ms fallback removes it,
    // still inside the 1000 ms that `waitFor` allows by default.
    await waitFor(() => expect(screen.queryByText('page two')).toBeNull());
  });

  it('stacks a dialog over a sheet; each closes on its own, the sheet by a tap on the mask', async () => {
    await mount();
    let sheet!: ReturnType<typeof Overlays.sheet>;
    let dialog!: ReturnType<typeof Overlays.dialog<boolean>>;
    act(() => {
      sheet = Overlays.sheet(<div>sheet body</div>, { radius: 12 });
      dialog = Overlays.dialog<boolean>((layer) => <button onClick={() => layer.close(true)}>授权权限</button>);
    });
    fireEvent.click(await screen.findByText('授权权限'));
    expect(await dialog.result).toBe(true);
    // Only the sheet may count as open here, even if the dialog is still running its exit.
    expect(rootLayers()!.openLayers().map((l) => l.kind)).toEqual(['sheet']);

    await screen.findByText('sheet body');
    await tapMaskBeside();
    expect(await sheet.result).toBeUndefined();
  });

  it('opens the drawer over the screen; a tap beside it closes it without a value', async () => {
    await mount();
    let drawer!: ReturnType<typeof Overlays.drawer>;
    act(() => {
      drawer = Overlays.drawer(<div>drawer body</div>);
    });
    await screen.findByText('drawer body');
    expect(rootLayers()!.openLayers().map((l) => l.kind)).toEqual(['drawer']);
    expect(document.querySelector('.quarn-drawer')).not.toBeNull();
    await tapMaskBeside();
    expect(await drawer.result).toBeUndefined();
  });

  it('a tap on the mask while a sheet still slides in leaves it open; once at rest, a tap closes it', async () => {
    await mount();
    let sheet!: ReturnType<typeof Overlays.sheet>;
    act(() => {
      sheet = Overlays.sheet(<div>sliding</div>);
    });
    await screen.findByText('sliding');
    const mask = await waitFor(() => {
      const found = document.querySelector('.adm-mask');
      expect(found).toBeTruthy();
      return found!;
    });
    // Proves the sheet has not come to rest yet; otherwise the click below would not test a tap
    // during the slide.
    expect(document.querySelector('.quarn-sheet[data-rested]')).toBeNull();
    fireEvent.click(mask);
    expect(rootLayers()!.openLayers().map((l) => l.kind)).toEqual(['sheet']);
    await tapMaskBeside();
    expect(await sheet.result).toBeUndefined();
  });

  it('a sheet over a sheet keeps the dimming, whatever barrier colour it asked for; over the screen it draws that colour', async () => {
    await mount();
    act(() => {
      Overlays.sheet(<div>lower</div>, { barrierColor: 0xfff2f2f7 });
    });
    await screen.findByText('lower');
    act(() => {
      Overlays.sheet(<div>upper</div>, { barrierColor: 0xfff2f2f7 });
    });
    await screen.findByText('upper');
    const masks = await waitFor(() => {
      const found = [...document.querySelectorAll('.adm-mask')];
      expect(found).toHaveLength(2);
      return found;
    });
    // Masks come in document order, lower sheet first. The lower one has no open sheet under it
    // and gets the coloured class; the upper one has `overSheet` true and does not.
    expect(masks.map((m) => m.classList.contains('quarn-barrier-colored'))).toEqual([true, false]);
  });

  it.each([
    ['zh-CN', '确定'],
    ['zh-TW', '確定'],
    ['zh-HK', '確定'],
  ] as const)('draws the toolkit\'s own texts in the locale %s', async (locale, confirm) => {
    // The Picker is drawn as a plain child, already visible, so its confirm text comes from the
    // ConfigProvider's locale without any layer being opened.
    render(
      <QuarnRoot history={false} locale={locale}>
        <Picker columns={[[{ label: '一', value: '1' }]]} visible />
      </QuarnRoot>,
    );
    expect(await screen.findByText(confirm)).toBeTruthy();
  });
});

describe('a layer that fails to draw', () => {
  // Throws during rendering, which an error boundary catches; an error thrown in an event handler
  // would not reach it.
  function Broken(): never {
    throw new Error('render failed');
  }

  it('is logged and shows the message with a way back; the screen under it goes on working', async () => {
    const errors: unknown[] = [];
    // The sink is shared by the whole module, so the `finally` block puts the usual one back even
    // when an assertion fails.
    setPlatformLogSink({ error: (e) => errors.push(e), info: () => undefined });
    // React also reports caught render errors to the console; this keeps them out of the test
    // output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let taps = 0;
    try {
      render(
        <QuarnRoot history={false}>
          <button onClick={() => (taps += 1)}>底下的按钮</button>
        </QuarnRoot>,
      );
      await screen.findByText('底下的按钮');
      let page!: Promise<unknown>;
      act(() => {
        page = rootNavigatorKey.currentState!.push(<Broken />);
      });
      await screen.findByText('页面出错了');
      expect(String(errors[0])).toBe('Error: render failed');

      fireEvent.click(screen.getByText('返回'));
      // The way back closes the layer without a value, so the push still settles, with undefined,
      // though its page never drew.
      expect(await page).toBeUndefined();
      // The snapshot also holds layers that are still closing, so an empty one means the failed
      // page has been removed, not merely closed.
      await waitFor(() => expect(rootLayers()!.getSnapshot()).toEqual([]));
      fireEvent.click(screen.getByText('底下的按钮'));
      expect(taps).toBe(1);
    } finally {
      quiet.mockRestore();
      setPlatformLogSink(QuarnLogUtils.platformSink);
    }
  });
});
