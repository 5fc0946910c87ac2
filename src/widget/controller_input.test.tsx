// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TextController } from '../platform/ui/text_controller.ts';
import { ControllerInput, ControllerTextArea } from './controller_input.tsx';

// Both fields are rendered under the same label, so one left mounted by an earlier test would make
// `getByLabelText` find two matches and throw.
afterEach(cleanup);

/** A controller that records each text its listeners are told of. */
function recorded(text = ''): { controller: TextController; seen: string[] } {
  const controller = new TextController(text);
  const seen: string[] = [];
  // The starting text is never recorded, and a second notification for the same text would show up
  // as an extra entry.
  controller.addListener(() => seen.push(controller.text));
  return { controller, seen };
}

describe.each([
  ['ControllerInput', (c: TextController) => <ControllerInput controller={c} aria-label="字段" />],
  ['ControllerTextArea', (c: TextController) => <ControllerTextArea controller={c} aria-label="字段" autoGrow />],
])('%s', (_name, field) => {
  it('shows the controller\'s text, typing sets it, and a text set in code shows', () => {
    const { controller, seen } = recorded('李');
    render(field(controller));
    const el = screen.getByLabelText<HTMLInputElement>('字段');
    expect(el.value).toBe('李');
    // The controller's notification also reaches the field's own listener, which finds both texts
    // equal and writes nothing back, hence a single entry.
    fireEvent.change(el, { target: { value: '李四' } });
    expect(seen).toEqual(['李四']);
    act(() => {
      controller.text = '王五';
    });
    expect(el.value).toBe('王五');
    act(() => controller.clear());
    expect(el.value).toBe('');
  });

  it('takes the text of a composition once, when it ends, not the letters typed on the way', () => {
    const { controller, seen } = recorded('小');
    render(field(controller));
    const el = screen.getByLabelText<HTMLInputElement>('字段');
    fireEvent.compositionStart(el);
    // Each step changes the field while the flag set by `compositionStart` is up, so `onChange`
    // passes none of them to the controller.
    for (const step of ['小z', '小zh', '小zhang', '小张三']) fireEvent.change(el, { target: { value: step } });
    expect(seen).toEqual([]);
    // The end handler reads the text from the element, here the last step's, and hands it over in
    // one assignment.
    fireEvent.compositionEnd(el);
    expect(seen).toEqual(['小张三']);
    expect(el.value).toBe('小张三');
    // typing after the composition goes on as usual
    fireEvent.change(el, { target: { value: '小张三!' } });
    expect(seen).toEqual(['小张三', '小张三!']);
  });
});

it('a new controller given to the field shows its text', () => {
  const { rerender } = render(<ControllerInput controller={new TextController('甲')} aria-label="字段" />);
  const next = new TextController('乙');
  // The input element stays mounted; the binding's effect depends on the controller, so it runs
  // again, replacing 甲 with 乙 and listening to `next`.
  rerender(<ControllerInput controller={next} aria-label="字段" />);
  const el = screen.getByLabelText<HTMLInputElement>('字段');
  expect(el.value).toBe('乙');
  fireEvent.change(el, { target: { value: '乙丙' } });
  expect(next.text).toBe('乙丙');
});
