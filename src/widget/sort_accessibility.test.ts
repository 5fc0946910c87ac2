/*
 * Checks what a screen reader is told during a drag by feeding hand-made drag events to the
 * handlers `sortAccessibility` returns, with no DOM and no `DndContext`. A table row pairs the
 * steps of a drag with the text expected back from each step, `undefined` standing for silence.
 * `announce` replays the steps in order, because whether a move is told depends on the place
 * remembered from the step before.
 */
import type { Active, Over } from '@dnd-kit/core';
import { describe, expect, it } from 'vitest';
import { sortAccessibility } from './sort_accessibility.ts';

const ITEMS = ['k-event', 'k-speech', 'k-memorial', 'k-gift', 'k-money'];
const TEXTS: Record<string, string> = { 'k-event': '事件', 'k-speech': '对话', 'k-memorial': '纪念', 'k-gift': '礼物', 'k-money': '记账' };

/**
 * `hasSortableData` looks for `containerId`, `index` and `items` under `data.current.sortable`, so
 * the fake carries all three. The index counts from 0 and the spoken place from 1: 'k-memorial'
 * has index 2 and is told as "第 3 位".
 */
function sortable(id: string) {
  const data = { current: { sortable: { containerId: 'list', index: ITEMS.indexOf(id), items: ITEMS } } };
  return { id, data, rect: { current: { initial: null, translated: null } }, disabled: false };
}
const active = (id: string) => sortable(id) as unknown as Active;
const over = (id: string) => sortable(id) as unknown as Over;
/** A droppable that is not an entry of a sortable list. */
const foreign = { id: 'trash', data: { current: {} }, rect: { current: null }, disabled: false } as unknown as Over;

type Step = ['start', string] | ['over' | 'end' | 'cancel', string, Over | null];

/** The announcement of each step of a drag, through one set as a list keeps it. */
function announce(steps: Step[]): (string | undefined)[] {
  // One set of handlers serves all the steps. A new set per step would start with an empty
  // `SortPlace`, and the first move over the entry's own place would be announced instead of
  // giving `undefined`.
  const { announcements } = sortAccessibility((id) => TEXTS[String(id)]);
  return steps.map((step) => {
    if (step[0] === 'start') return announcements.onDragStart({ active: active(step[1]) });
    const args = { active: active(step[1]), over: step[2] };
    if (step[0] === 'over') return announcements.onDragOver(args);
    return step[0] === 'end' ? announcements.onDragEnd(args) : announcements.onDragCancel(args);
  });
}

describe('sortAccessibility', () => {
  it.each<[string, Step[], (string | undefined)[]]>([
    [
      'a row picked up, moved up one and dropped: its own place right after the pick-up is not repeated',
      [['start', 'k-gift'], ['over', 'k-gift', over('k-gift')], ['over', 'k-gift', over('k-memorial')], ['end', 'k-gift', over('k-memorial')]],
      ['已拿起「礼物」', undefined, '「礼物」在第 3 位', '「礼物」已放到第 3 位'],
    ],
    [
      'moved away and back: the way back is told',
      [['start', 'k-event'], ['over', 'k-event', over('k-speech')], ['over', 'k-event', over('k-event')], ['end', 'k-event', over('k-event')]],
      ['已拿起「事件」', '「事件」在第 2 位', '「事件」在第 1 位', '「事件」已放到第 1 位'],
    ],
    [
      'out of the list and dropped there',
      [['start', 'k-money'], ['over', 'k-money', null], ['end', 'k-money', null]],
      ['已拿起「记账」', '「记账」不在可放下的位置', '已放下'],
    ],
    [
      'over something that is no entry of the list',
      [['start', 'k-money'], ['over', 'k-money', foreign], ['end', 'k-money', foreign]],
      ['已拿起「记账」', '「记账」不在可放下的位置', '已放下'],
    ],
    [
      'cancelled, then picked up again: the new drag starts afresh',
      [['start', 'k-speech'], ['over', 'k-speech', over('k-money')], ['cancel', 'k-speech', over('k-money')], ['start', 'k-money'], ['over', 'k-money', over('k-money')], ['over', 'k-money', over('k-speech')]],
      ['已拿起「对话」', '「对话」在第 5 位', '已取消', '已拿起「记账」', undefined, '「记账」在第 2 位'],
    ],
  ])('%s', (_name, steps, heard) => {
    expect(announce(steps)).toEqual(heard);
  });
});
