import { createElement, type ReactNode } from 'react';
import { KitColors } from '../platform/ui/theme.ts';
import { QuarnDivOld } from './quarn_div_old.tsx';
import { QuarnText } from './quarn_text.tsx';
import { QuarnTextHelper } from './quarn_text_helper.tsx';

export interface QuarnDaysProps {
  /** Days to the next occurrence, days passed since the last, and (birthdays only) the age. */
  days: readonly number[];
  isBirthday?: boolean;
  /** The date has no year. */
  noYear: boolean;
}

const SIZE = 10;

function row(...parts: ReactNode[]) {
  return createElement('div', { style: { display: 'flex', alignItems: 'baseline' } }, ...parts);
}

function text(value: string, color?: number) {
  return <QuarnText text={value} size={SIZE} color={color} />;
}

/**
 * The counters at the right of a memorial or birthday row: the days to the
 * next occurrence ("今天" on the day), the days passed (memorial days with a
 * year) and the age (birthdays with a year and an age of 0 or more).
 */
export function QuarnDays({ days, isBirthday = false, noYear }: QuarnDaysProps) {
  const next = days[0];
  const passed = days[1];
  const showPassed = !isBirthday && !noYear && passed > 0;
  const age = isBirthday ? days[2] : undefined;
  const showAge = isBirthday && !noYear && age !== undefined && age >= 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      {next !== 0
        ? row(text('距离'), text(String(next), KitColors.red), text('天'))
        : row(text('今天', KitColors.red))}
      {showPassed && QuarnDivOld.showDivGrey(row(text('已过'), text(String(passed), KitColors.blue), text('天')))}
      {showAge &&
        QuarnDivOld.showDivGrey(
          row(
            QuarnTextHelper.memorialLabelSub('当前'),
            text(String(age), KitColors.blue),
            QuarnTextHelper.memorialLabelSub('岁'),
          ),
        )}
    </div>
  );
}
