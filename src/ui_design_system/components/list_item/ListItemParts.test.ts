/*
 * Checks the rules behind list rows without rendering anything. Two tables run texts through the
 * width split and check box states through the labelled card's rule, one function call per case.
 * The last group reads the row types' card types and compares card colours as hex strings, with
 * and without the semantic colours.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../../cross_common';
import { CorvanTheme } from '../../theme/CorvanTheme';
import { SemanticColors } from '../../theme/extensions/SemanticColors';
import { CorvanCardType } from './CorvanCardType';
import { labeledCardCheck } from './labeledCardCheck';
import { listItemWidthSplit } from './listItemWidthSplit';
import { ListItemType } from './ListItemType';

const chars = (n: number) => 'x'.repeat(n);

describe('the width split of a row', () => {
  // Sharing needs more than 15 characters on both sides: 16 and 16 share, while 15 and 40 fall
  // through to the length comparison, which the trailing text wins.
  it.each([
    ['20 and 30 characters share', chars(20), chars(30), 'shared'],
    ['10 and 30 give the trailing part the width', chars(10), chars(30), 'trailing'],
    ['no texts give the main part', undefined, undefined, 'main'],
    ['16 and 16 share', chars(16), chars(16), 'shared'],
    ['15 and 40 do not share', chars(15), chars(40), 'trailing'],
    ['equal lengths give the main part', chars(12), chars(12), 'main'],
    ['a longer main text takes it', chars(30), chars(3), 'main'],
  ] as const)('%s', (_name, main, trailing, split) => {
    expect(listItemWidthSplit(main, trailing)).toBe(split);
  });
});

describe('the check box of a labelled card', () => {
  // An undefined current value is the mixed state, and an undefined reported value is a box that
  // names no state, which must come out as false.
  it.each([
    ['the mixed state tapped reports true', undefined, false, true],
    ['checked to unchecked', true, false, false],
    ['unchecked to checked', false, true, true],
    ['a box that reports none reports false', true, undefined, false],
  ] as const)('%s', (_name, current, reported, result) => {
    expect(labeledCardCheck(current, reported)).toBe(result);
  });
});

describe('row types and card types', () => {
  it('maps every row type but regular to the card type of its name', () => {
    // The regular type is filtered out before the map because reading its card type throws.
    const mapped = ListItemType.values.filter((t) => t !== ListItemType.regular).map((t) => [t.name, t.cardType]);
    expect(mapped).toEqual(mapped.map(([name]) => [name, CorvanCardType.values.find((c) => c.name === name)]));
  });

  it('refuses a card type for a regular row', () => {
    expect(() => ListItemType.regular.cardType).toThrow(new UnsupportedError('Regular list items should not have a card type'));
  });

  it('colours cards from the scheme, the semantic colours, or their default swatches', () => {
    const scheme = CorvanTheme.light().colorScheme;
    const semantic = SemanticColors.fallback();
    // Leaving out the second argument selects the default swatches. The hex digits start with the
    // alpha, so an opaque colour reads ff first.
    const hex = (t: CorvanCardType, s?: SemanticColors) => t.color(scheme, s).value.toString(16);
    expect(hex(CorvanCardType.primary)).toBe(scheme.primary.value.toString(16));
    expect(hex(CorvanCardType.secondary)).toBe(scheme.secondary.value.toString(16));
    expect([CorvanCardType.success, CorvanCardType.warning, CorvanCardType.error, CorvanCardType.info].map((t) => hex(t))).toEqual([
      'ff6ac259',
      'ffe0a715',
      'ffa40606',
      'ff437fa3',
    ]);
    expect(hex(CorvanCardType.error, semantic)).toBe(semantic.error.value.toString(16));
  });
});
