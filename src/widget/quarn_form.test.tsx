// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DateTypeEnum } from '../enum/date_type_enum.ts';
import { GiftSendTypeEnum } from '../enum/gift_send_type_enum.ts';
import { QuarnForm } from './quarn_form.tsx';

afterEach(cleanup);

describe('QuarnForm.getSelectItems', () => {
  const look = (b: HTMLElement) => [b.textContent, b.style.background, (b.firstElementChild as HTMLElement).style.color, b.style.borderRadius];

  it.each([
    ['lunar', [['公历', '#ffffff', '#2196f3', '8px 0px 0px 8px'], ['阴历', '#007aff', '#ffffff', '0px 8px 8px 0px']]],
    ['solar', [['公历', '#007aff', '#ffffff', '8px 0px 0px 8px'], ['阴历', '#ffffff', '#2196f3', '0px 8px 8px 0px']]],
    ['', [['公历', '#ffffff', '#2196f3', '8px 0px 0px 8px'], ['阴历', '#ffffff', '#2196f3', '0px 8px 8px 0px']]],
  ])('selected %j fills the button of that code', (selected, buttons) => {
    render(<>{QuarnForm.getSelectItems(selected, new DateTypeEnum(), () => {})}</>);
    expect(screen.getAllByRole('button').map(look)).toEqual(buttons);
  });

  it('offers solar then lunar whatever the table, outlined in the kit blue; a tap reports the code', () => {
    const onChanged = vi.fn();
    render(<>{QuarnForm.getSelectItems('solar', new GiftSendTypeEnum(), onChanged)}</>);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['公历', '阴历']);
    expect(buttons[0].style.border).toBe('0.25px solid #007aff');
    fireEvent.click(buttons[1]);
    fireEvent.click(buttons[0]);
    expect(onChanged.mock.calls).toEqual([['lunar'], ['solar']]);
  });
});
