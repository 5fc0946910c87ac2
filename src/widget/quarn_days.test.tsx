// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { QuarnDays, type QuarnDaysProps } from './quarn_days.tsx';

// Testing Library registers its own cleanup only where afterEach is a global, and here it is
// imported. Without this, one case's texts would still be found by the next one's queries.
afterEach(cleanup);

/** The counters' lines as texts. */
function lines(props: QuarnDaysProps): string[] {
  const { container } = render(<QuarnDays {...props} />);
  // One string per direct child of the outer column: 距离, 5 and 天 are joined to 距离5天. A counter
  // that is not drawn adds no string, so comparing whole lists also proves its absence.
  return [...container.firstElementChild!.children].map((e) => e.textContent ?? '');
}

describe('QuarnDays', () => {
  it.each<[string, QuarnDaysProps, string[]]>([
    ['a memorial day with a year', { days: [5, 30], noYear: false }, ['距离5天', '已过30天']],
    ['the day itself', { days: [0, 365], noYear: false }, ['今天', '已过365天']],
    ['nothing passed yet', { days: [12, 0], noYear: false }, ['距离12天']],
    ['no year', { days: [5, 30], noYear: true }, ['距离5天']],
    ['a birthday never shows the passed days', { days: [5, 30, 20], isBirthday: true, noYear: false }, ['距离5天', '当前20岁']],
    ['a birthday at age 0', { days: [5, 30, 0], isBirthday: true, noYear: false }, ['距离5天', '当前0岁']],
    ['a birthday of a negative age', { days: [5, 30, -1], isBirthday: true, noYear: false }, ['距离5天']],
    ['a birthday without a year', { days: [0, 0, 20], isBirthday: true, noYear: true }, ['今天']],
  ])('%s', (_name, props, expected) => {
    expect(lines(props)).toEqual(expected);
  });

  it('shows the next count in red and the passed count in blue', () => {
    // With two numbers there is no age; 0 turns the first counter into 今天, and 3 has an element of
    // its own.
    const { getByText } = render(<QuarnDays days={[0, 3]} noYear={false} />);
    expect(getByText('今天').style.color).toBe('#f44336');
    expect(getByText('3').style.color).toBe('#2196f3');
  });
});
