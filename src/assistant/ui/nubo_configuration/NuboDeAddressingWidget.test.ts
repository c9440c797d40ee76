/*
 * Checks what the select-all box shows, and what a tap on it does, for no, some and all slots
 * ticked.
 */
import { describe, expect, it } from 'vitest';
import { selectAllTapped, selectAllValue } from './NuboDeAddressingWidget';
import { NuboDeAddressingState } from './NuboDeAddressingState';

describe('the select-all box of de-addressing', () => {
  // Builds a state in which exactly the given slot indexes are ticked; [1, 4] ticks NUBO2 and
  // NUBO5.
  const selecting = (slots: readonly number[]) =>
    NuboDeAddressingState.initial.copyWith({
      items: NuboDeAddressingState.initial.items.map((item) => item.copyWith({ isSelected: slots.includes(item.index) })),
    });
  const all = Array.from({ length: 16 }, (_, i) => i);
  it.each([
    ['no slot', [], false, true],
    ['some slots', [1, 4], 'mixed', true],
    ['every slot', all, true, false],
  ] as const)('with %s selected shows %s and a tap selects all: %s', (_name, slots, shown, tapped) => {
    const state = selecting(slots);
    expect([selectAllValue(state), selectAllTapped(state)]).toEqual([shown, tapped]);
  });
});
