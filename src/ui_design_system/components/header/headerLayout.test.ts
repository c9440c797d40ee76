/*
 * Checks the pure layout helpers against exact results, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { actionsMenuPosition, headerSideSpace, widestWord } from './headerLayout';

describe('the header layout', () => {
  it.each([
    [400, 32],
    [900, 32],
    [1663, 32],
    [1700, 32],
    [1728, 32],
    [2000, 168],
    [2664, 500],
  ])('a window %i wide leaves %i at each side', (width, side) => {
    // For 2000 the sum is (2000 - 1664) / 2 = 168. At 1728 it gives exactly 32, and at 1700 it
    // would give 18, which the minimum of 32 replaces.
    expect(headerSideSpace(width)).toBe(side);
  });

  it('places the actions menu from the button corner', () => {
    expect(actionsMenuPosition(500, 20)).toEqual({ left: 430, top: 50, right: 500, bottom: 0 });
  });

  it.each([
    ['Manufacturing tool', 'Manufacturing'],
    ['Help', undefined],
    ['ab cd', 'cd'],
    ['long a bb', 'long'],
  ])('the box of "%s" is as wide as %s', (label, word) => {
    expect(widestWord(label)).toBe(word);
  });
});
