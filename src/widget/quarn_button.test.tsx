// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { QuarnButton } from './quarn_button.tsx';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';
import { QuarnButtonOld } from './quarn_button_old.tsx';

// Renders the button with each mix of icon and text and checks which form comes out, then does the
// same for the older restore button. Clicks go through the DOM to a mock, so they prove the
// handler is wired. Unmounting after each case keeps one case's button out of the next one's role
// query.
afterEach(cleanup);

const icon = <QuarnIcon icon={QuarnIcons.add} size={30} />;

describe('QuarnButton', () => {
  it('with an icon and no text is the bare tappable icon', () => {
    const onPressed = vi.fn();
    const { container } = render(<QuarnButton icon={icon} onPressed={onPressed} />);
    // The selector matches the tag only: the bare form is a span with role "button", so null here
    // means no flat button was drawn.
    expect(container.querySelector('button')).toBeNull();
    const glyph = container.querySelector<HTMLElement>('[data-icon="add"]')!;
    expect(glyph.style.width).toBe('30px');
    // The icon has no tap handler of its own; the click bubbles to the span around it.
    fireEvent.click(glyph);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('with a text and no icon is a flat button filled with its colour (the kit blue by default)', () => {
    const { getByRole, rerender } = render(<QuarnButton text="保存" onPressed={() => {}} />);
    expect(getByRole('button').textContent).toBe('保存');
    expect(getByRole('button').style.background).toBe('#007aff');
    rerender(<QuarnButton text="保存" color={0xfff44336} onPressed={() => {}} />);
    expect(getByRole('button').style.background).toBe('#f44336');
  });

  it('with both is the 56 x 24 raised button in the kit blue, whatever colour is given', () => {
    const onPressed = vi.fn();
    const { getByRole } = render(<QuarnButton icon={icon} text="添加" color={0xfff44336} onPressed={onPressed} />);
    const button = getByRole('button');
    expect([button.style.width, button.style.height, button.style.background]).toEqual(['56px', '24px', '#007aff']);
    const glyph = button.querySelector<HTMLElement>('[data-icon="add"]')!;
    // Only the icon token is taken from the element passed in, and a new glyph is built from it,
    // so the size 30 given above becomes 14.
    expect([glyph.style.width, glyph.style.color]).toEqual(['14px', '#ffffff']);
    expect(button.textContent).toBe('添加');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('with neither draws nothing', () => {
    // An empty text counts as no text, so with no icon either the component returns null.
    const { container } = render(<QuarnButton text="" onPressed={() => {}} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('QuarnButtonOld.getButton', () => {
  it('is the restore button', () => {
    const onPressed = vi.fn();
    const { getByRole } = render(QuarnButtonOld.getButton(onPressed));
    fireEvent.click(getByRole('button', { name: '恢复' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
