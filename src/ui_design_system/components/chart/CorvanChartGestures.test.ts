/*
 * Feeds scripted pointer steps into CorvanChartGestures and compares the interaction events that
 * come out. A table covers hover, tap, pan and long press for different pointer types, and a
 * separate test checks the reported positions. Timers are faked, so a wait step moves the
 * long-press clock forward without real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvanChartGestures, LONG_PRESS_MS, type ChartPointerInput } from './CorvanChartGestures';
import type { CorvanChartTouchEvent } from './CorvanChartTouchEvent';

/**
 * The number is an x position for a pointer step and milliseconds for a wait.
 */
type Step = readonly [ChartPointerInput['kind'], number] | readonly ['wait', number];

/** The events of a pointer of `pointerType` going through the steps; moves are along x. */
function eventsOf(pointerType: string, steps: readonly Step[]): CorvanChartTouchEvent[] {
  const seen: CorvanChartTouchEvent[] = [];
  const gestures = new CorvanChartGestures((event) => seen.push(event));
  for (const [kind, value] of steps) {
    // Fires a long press that falls due within the wait before the next step is handled.
    if (kind === 'wait') vi.advanceTimersByTime(value);
    else gestures.handle({ kind, pointerType, x: value, y: 0 });
  }
  // Some cases end with the pointer still down, such as the one that waits a millisecond too
  // little, so their timer is still pending here.
  gestures.dispose();
  return seen;
}

describe('pointer events as chart interactions', () => {
  // Must come before a press is handled, because the long-press timeout is scheduled at that
  // moment.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Distances are measured from the press. A mouse going from 5 to 6 stays within its slop of 2
  // and remains a tap, while 5 to 9 starts a pan, and that one move yields both panStart and
  // panUpdate. A finger has a slop of 18: 5 to 20 is still a tap, 5 to 30 is a pan. Once a long
  // press has begun, the slop no longer matters.
  it.each<[string, string, Step[], CorvanChartTouchEvent[]]>([
    [
      'a mouse passing over',
      'mouse',
      [
        ['enter', 0],
        ['move', 5],
        ['leave', 5],
      ],
      ['pointerEnter', 'pointerHover', 'pointerExit'],
    ],
    [
      'a click',
      'mouse',
      [
        ['down', 5],
        ['move', 6],
        ['up', 6],
      ],
      ['tapDown', 'tapUp'],
    ],
    [
      'a mouse drag',
      'mouse',
      [
        ['down', 5],
        ['move', 9],
        ['move', 20],
        ['up', 20],
      ],
      ['tapDown', 'panStart', 'panUpdate', 'panUpdate', 'panEnd'],
    ],
    [
      'a finger within its slop',
      'touch',
      [
        ['down', 5],
        ['move', 20],
        ['up', 20],
      ],
      ['tapDown', 'tapUp'],
    ],
    [
      'a finger drag',
      'touch',
      [
        ['down', 5],
        ['move', 30],
        ['cancel', 30],
      ],
      ['tapDown', 'panStart', 'panUpdate', 'panCancel'],
    ],
    [
      'a cancelled tap',
      'pen',
      [
        ['down', 5],
        ['cancel', 5],
      ],
      ['tapDown', 'tapCancel'],
    ],
    [
      'a long press',
      'touch',
      [
        ['down', 5],
        ['wait', LONG_PRESS_MS - 1],
        ['move', 6],
      ],
      ['tapDown'],
    ],
    [
      'a long press that moves',
      'touch',
      [
        ['down', 5],
        ['wait', LONG_PRESS_MS],
        ['move', 60],
        ['up', 60],
        ['leave', 60],
      ],
      ['tapDown', 'longPressStart', 'longPressMoveUpdate', 'longPressEnd', 'pointerExit'],
    ],
    [
      'a drag before the long press is due',
      'pen',
      [
        ['down', 5],
        ['move', 30],
        ['wait', LONG_PRESS_MS],
        ['up', 30],
      ],
      ['tapDown', 'panStart', 'panUpdate', 'panEnd'],
    ],
  ])('%s', (_, pointerType, steps, expected) => {
    // Compares the whole sequence, so an extra event, such as a long press firing after a pan has
    // begun, fails the case too.
    expect(eventsOf(pointerType, steps)).toEqual(expected);
  });

  // The release is reported at its own position, 3,5, and not at the point of the press.
  it('reports where each event happened', () => {
    const seen: string[] = [];
    const gestures = new CorvanChartGestures((event, x, y) => seen.push(`${event} ${x},${y}`));
    gestures.handle({ kind: 'down', pointerType: 'mouse', x: 3, y: 4 });
    gestures.handle({ kind: 'up', pointerType: 'mouse', x: 3, y: 5 });
    expect(seen).toEqual(['tapDown 3,4', 'tapUp 3,5']);
  });
});
