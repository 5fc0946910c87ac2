// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ErrorReport } from '../helper/error_report.ts';
import { PageRegistry } from '../helper/page_registry.ts';
import { useLayer } from '../platform/ui/layer_context.ts';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { tapMaskBeside } from '../test_support/mask_tap.ts';
import { QuarnBottom } from './quarn_bottom.tsx';
import { QuarnModalBottom } from './quarn_modal_bottom.tsx';

// Sheets open on the layers of this root, so it must be mounted before a test opens one.
beforeEach(() => {
  render(<QuarnRoot history={false} />);
});
// Registered pages and the reporting switch outlive the unmounted root. The switch can only be
// flipped, so it is read first: flipping it blindly would turn reporting on for the next test.
afterEach(() => {
  cleanup();
  PageRegistry.clear();
  if (ErrorReport.isReport) ErrorReport.flip();
});

/** A sheet whose button closes it with a value. */
function Picker({ value }: { value: string }) {
  // The layer is the sheet this button is drawn in. The value given to close becomes the sheet's
  // result, which openSheet passes on to the callback.
  const layer = useLayer<string>();
  return <button onClick={() => layer?.close(value)}>选{value}</button>;
}

/**
 * The calls under test return nothing to wait for and open their sheet through promises, so the
 * async act lets that pending work and the redraw it causes settle first.
 */
const open = (call: () => void) => act(async () => call());
/**
 * Looked up on each call, since every test mounts its own root.
 */
const openCount = () => rootLayers()!.openCount;

describe('QuarnModalBottom.popupPage', () => {
  // Only the second row closes with a value; onComplete has to run for all three alike.
  it.each([
    ['a tap above it', tapMaskBeside],
    ['a value', async () => void fireEvent.click(screen.getByText('选甲'))],
    ['the back button', async () => act(() => void rootLayers()!.back())],
  ])('calls onComplete once when closed by %s, and returns at once', async (_name, closeIt) => {
    const onComplete = vi.fn();
    await open(() => QuarnModalBottom.popupPage(<Picker value="甲" />, { onComplete }));
    expect(onComplete).not.toHaveBeenCalled();
    await screen.findByText('选甲');
    await closeIt();
    await waitFor(() => expect(onComplete).toHaveBeenCalledOnce());
  });

  it('opens a registered sheet by name with its props; a name not registered opens nothing and calls nothing', async () => {
    const onComplete = vi.fn();
    // Nothing is registered under this name yet, so openSheet gets no page and reaches neither the
    // overlay nor the completion step.
    await open(() => QuarnModalBottom.popupPage('SpeechEditPage', { type: 'thought' }, { onComplete }));
    expect(openCount()).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();

    // The loader is async like a lazily imported page. The text thought表单 appears only if the
    // props given beside the name reach the component.
    PageRegistry.register('SpeechEditPage', async () => ({ type }) => <div>{type}表单</div>);
    await open(() => QuarnModalBottom.popupPage('SpeechEditPage', { type: 'thought' }, { onComplete }));
    await screen.findByText('thought表单');
    await tapMaskBeside();
    await waitFor(() => expect(onComplete).toHaveBeenCalledOnce());
  });

  it('the error log with reporting off shows the message only: no sheet, no onComplete', async () => {
    // Registered on purpose: the sheet stays away because reporting is off, not because its name
    // is unknown.
    PageRegistry.register('ErrorLog', async () => () => <div>异常日志</div>);
    const onComplete = vi.fn();
    await open(() => QuarnModalBottom.popupPage('ErrorLog', { error: new Error('失败') }, { onComplete }));
    await screen.findByText('存在异常，请联系管理员!');
    expect(screen.queryByText('异常日志')).toBeNull();
    // Closes the message dialog. It was opened in place of the sheet, so closing it must not count
    // as the sheet's completion.
    act(() => void rootLayers()!.back());
    await waitFor(() => expect(openCount()).toBe(0));
    expect(onComplete).not.toHaveBeenCalled();

    // The same call with reporting on now passes the gate and opens the sheet.
    ErrorReport.flip();
    await open(() => QuarnModalBottom.popupPage('ErrorLog', { error: new Error('失败') }, { onComplete }));
    expect(await screen.findByText('异常日志')).toBeTruthy();
  });
});

describe('QuarnModalBottom.popBottomSelect', () => {
  it('passes the value a sheet closes with, also of a sheet opened by name', async () => {
    const callback = vi.fn();
    await open(() => QuarnModalBottom.popBottomSelect<string>(<Picker value="乙" />, callback));
    fireEvent.click(await screen.findByText('选乙'));
    await waitFor(() => expect(callback).toHaveBeenCalledWith('乙'));

    PageRegistry.register('EmojiPage', async () => () => <Picker value="己" />);
    // With a name, the props come second and the callback third; with an element, the callback
    // comes second. The implementation sorts the arguments by whether the first is a string.
    await open(() => QuarnModalBottom.popBottomSelect('EmojiPage', {}, callback));
    fireEvent.click(await screen.findByText('选己'));
    await waitFor(() => expect(callback).toHaveBeenLastCalledWith('己'));
  });

  it.each([
    ['a tap above', tapMaskBeside],
    ['the back button', async () => act(() => void rootLayers()!.back())],
  ])('closed without a value by %s does not call the callback, except with the optional flag', async (_name, closeIt) => {
    const callback = vi.fn();
    await open(() => QuarnModalBottom.popBottomSelect<string>(<Picker value="丙" />, callback));
    await screen.findByText('选丙');
    await closeIt();
    await waitFor(() => expect(openCount()).toBe(0));
    // The callback would run in a promise continuation after the layer is gone. A timer turn lets
    // such continuations finish, so a wrong call would be seen by the check below.
    await new Promise((r) => setTimeout(r, 0));
    expect(callback).not.toHaveBeenCalled();

    const optional = vi.fn();
    await open(() => QuarnModalBottom.popBottomSelect<string>(<Picker value="丁" />, optional, { optional: true }));
    await screen.findByText('选丁');
    act(() => void rootLayers()!.back());
    // The same valueless close, but the flag lets undefined through to the callback.
    await waitFor(() => expect(optional).toHaveBeenCalledWith(undefined));
  });

  it('with barrierColor covers the screen in the opaque light grey', async () => {
    await open(() => QuarnModalBottom.popBottomSelect<string>(<Picker value="戊" />, () => {}, { barrierColor: true }));
    await screen.findByText('选戊');
    // The flag is not a colour itself: popBottomSelect turns true into the kit's background
    // colour. The radius of 20 is the one for sheets that give a value; popupPage uses another.
    expect(rootLayers()!.openLayers()[0].options).toMatchObject({ barrierColor: '#f2f2f7', radius: 20 });
  });
});

describe('QuarnBottom', () => {
  it('without onAdd and onConfirm keeps a 0.18 screen-wide box at the right, so the title stays', async () => {
    await open(() => QuarnModalBottom.popupPage(<QuarnBottom title="选择人物" body={<div>内容</div>} />));
    await screen.findByText('选择人物');
    const header = document.querySelector('[data-bottom-header]')!;
    // The spacer counts as a child of the header and takes up width there although it offers no
    // action.
    expect(header.childElementCount).toBe(3);
    const spacer = header.querySelector<HTMLElement>('[data-bottom-spacer]')!;
    expect(parseFloat(spacer.style.width)).toBeCloseTo(window.innerWidth * 0.18, 5);
    expect(screen.queryByRole('button', { name: '确 定' })).toBeNull();
  });

  it('with onConfirm and no confirmText shows "确 定"; the links and "+" run their actions', async () => {
    // The keys are the prop names, so one spread wires all four mocks. Checking each for exactly
    // one call also shows that no button sets off another's action.
    const actions = { onConfirm: vi.fn(), onAdd: vi.fn(), onReset: vi.fn(), onSelectAll: vi.fn() };
    await open(() => QuarnModalBottom.popupPage(<QuarnBottom title="标签" body={null} {...actions} />));
    fireEvent.click(await screen.findByRole('button', { name: '确 定' }));
    fireEvent.click(screen.getByText('重置'));
    fireEvent.click(screen.getByText('全选'));
    fireEvent.click(document.querySelector('[data-icon="add"]')!);
    for (const action of Object.values(actions)) expect(action).toHaveBeenCalledOnce();
  });

  it('the back chevron closes the sheet without a value', async () => {
    const callback = vi.fn();
    await open(() => QuarnModalBottom.popBottomSelect(<QuarnBottom title="标签" body={null} />, callback));
    await screen.findByText('标签');
    fireEvent.click(document.querySelector('[data-icon="arrow_back_ios"]')!);
    await waitFor(() => expect(openCount()).toBe(0));
    // The chevron closes without a value, so the result is undefined and, with no optional flag,
    // popBottomSelect drops it.
    expect(callback).not.toHaveBeenCalled();
  });

  it('is 0.85 of the screen high unless a height is given', async () => {
    await open(() => QuarnModalBottom.popupPage(<QuarnBottom title="甲" body={null} />));
    // The first sheet stays open below this one, so both frames are in the document, in opening
    // order: index 0 has the default height, index 1 the given 300.
    await open(() => QuarnModalBottom.popupPage(<QuarnBottom title="乙" body={null} height={300} />));
    await screen.findByText('乙');
    const heights = [...document.querySelectorAll<HTMLElement>('[data-bottom-frame]')].map((f) => parseFloat(f.style.height));
    expect(heights[0]).toBeCloseTo(window.innerHeight * 0.85, 5);
    expect(heights[1]).toBe(300);
  });
});
