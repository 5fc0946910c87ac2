// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QuarnNumber } from './quarn_number.tsx';
import { QuarnSwitch } from './quarn_switch.tsx';

afterEach(cleanup);

describe('QuarnSwitch', () => {
  // Columns are the value, the track colour, the thumb colour and the value a tap must report,
  // which is the opposite of the first. Track and thumb swap their colours between the two rows.
  it.each([
    [true, '#007aff', '#ffffff', false],
    [false, '#ffffff', '#007aff', true],
  ])('on %s: a track of %s, a thumb of %s, outlined grey; a tap reports %s', (value, track, thumb, next) => {
    const onChanged = vi.fn();
    render(<QuarnSwitch label="显示最近人物" value={value} onChanged={onChanged} />);
    const toggle = screen.getByRole('switch');
    // The thumb is a plain span without a role or text, so its data attribute is the way to find
    // it.
    const knob = toggle.querySelector<HTMLElement>('[data-switch-thumb]')!;
    expect([toggle.getAttribute('aria-checked'), toggle.style.background, knob.style.background, toggle.style.border]).toEqual([
      String(value),
      track,
      thumb,
      '1px solid #b6b6b6',
    ]);
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(next);
  });

  it('shows its label in black, and none when it is empty', () => {
    // A bare `value` means true. The empty label must leave the row without any text.
    const { container } = render(<QuarnSwitch label="" value onChanged={() => {}} />);
    expect(container.textContent).toBe('');
    cleanup();
    render(<QuarnSwitch label="提醒" value onChanged={() => {}} />);
    expect(screen.getByText('提醒').style.color).toBe('#000000');
  });
});

describe('QuarnNumber', () => {
  it('reports -1 for "—" and +1 for "+", both 60 x 34 in blue; it shows no number but its label', () => {
    const onChange = vi.fn();
    const { container } = render(<QuarnNumber label="提前 3 天" onChange={onChange} />);
    // The text is the label followed by the two button signs. The 3 belongs to the label; the
    // widget adds no number of its own.
    expect(container.textContent).toBe('提前 3 天—+');
    const [minus, plus] = [screen.getByRole('button', { name: '—' }), screen.getByRole('button', { name: '+' })];
    expect([minus.style.width, minus.style.height, (minus.firstElementChild as HTMLElement).style.color]).toEqual(['60px', '34px', '#007aff']);
    fireEvent.click(minus);
    fireEvent.click(plus);
    // The callback receives a step, not a total, so the owner does the adding. The nested lists
    // are the arguments of each call, in tap order.
    expect(onChange.mock.calls).toEqual([[-1], [1]]);
  });
});
