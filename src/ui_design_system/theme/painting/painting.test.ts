/*
 * Pins down the arithmetic and equality rules of the painting values: colours and swatches, text
 * styles, state-dependent values and box decorations. The cases concentrate on the edges, such as
 * rounding at half a step, values outside the range, sides with an unset field and the switch at t
 * = 0.5. Each test builds its own values or reads immutable ones, so the order of the tests does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../cross_common';
import { BorderRadius, BoxDecoration, BoxShadow } from './Geometry';
import { Swatch } from './Swatch';
import { TextStyle } from './TextStyle';
import { WidgetStateProperty, type WidgetState } from './WidgetStateProperty';

describe('colours', () => {
  // The top byte is the alpha: 0xcc is 204, and 204 / 255 gives 0.8. A fully opaque colour is
  // written as rgb without an alpha.
  it.each([
    [0xffff6600, 'rgb(255, 102, 0)'],
    [0xcc000000, 'rgba(0, 0, 0, 0.8)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes 0x%s for a stylesheet as %s', (value, css) => {
    expect(new Color(value).toCss()).toBe(css);
  });

  it('moves each channel linearly and keeps to 0..255', () => {
    // Halfway from 0 to 255 is 127.5, which rounds up to 128, or 0x80, in all four channels.
    expect(Color.lerp(new Color(0x00000000), new Color(0xffffffff), 0.5).value).toBe(0x80808080);
    // At t = 1.5 the colour channels would reach 382.5 and must stop at 255, or they would spill
    // into the neighbouring bytes.
    expect(Color.lerp(new Color(0xff000000), new Color(0xffffffff), 1.5).value).toBe(0xffffffff);
    // 255 * 0.1 is 25.5, rounded up to 26.
    expect(new Color(0xff000000).withOpacity(0.1).alpha).toBe(26);
  });

  it('take a swatch as the plain colour of its value, both ways, with the same hash and text', () => {
    // The sixth entry is shade 500, which becomes the swatch's own value; the other entries must
    // not affect equality.
    const swatch = Swatch.of([1, 2, 3, 4, 5, 0xffff6600, 7, 8, 9, 10]);
    const plain = new Color(0xffff6600);
    expect([swatch.equals(plain), plain.equals(swatch), swatch.equals(new Color(0xffff6601))]).toEqual([true, true, false]);
    expect(swatch.hashCode).toBe(plain.hashCode);
    expect(String(swatch)).toBe('Color(0xFFFF6600)');
    expect(Object.isFrozen(swatch) && Object.isFrozen(plain)).toBe(true);
  });
});

describe('text styles between two', () => {
  const a = new TextStyle({ color: new Color(0xff000000), fontSize: 10, fontWeight: 400, height: 1, fontFamily: 'A' });
  const b = new TextStyle({ color: new Color(0xffffffff), fontSize: 20, fontWeight: 700, height: 2, fontFamily: 'B' });

  // Weights round to whole hundreds: at 0.25 the value 475 becomes 500, and at 0.5 the value 550
  // becomes 600. The family cannot be mixed and switches at exactly 0.5.
  it.each([
    [0, 10, 400, 'A'],
    [0.25, 12.5, 500, 'A'],
    [0.5, 15, 600, 'B'],
    [1, 20, 700, 'B'],
  ] as const)('at %s have size %s, weight %s and family %s', (t, fontSize, fontWeight, fontFamily) => {
    expect(TextStyle.lerp(a, b, t)).toMatchObject({ fontSize, fontWeight, fontFamily });
  });

  it('take a size from whichever side has one', () => {
    expect(TextStyle.lerp(TextStyle.empty, b, 0.2).fontSize).toBe(20);
    expect(TextStyle.lerp(a, TextStyle.empty, 0.9).fontSize).toBe(10);
  });
});

describe('state-dependent values', () => {
  const property = WidgetStateProperty.resolveWith<string | undefined>(
    [
      [['disabled', 'selected'], 'disabled selected'],
      [['!disabled', 'selected'], 'selected'],
      [['hovered'], undefined],
    ],
    'idle',
  );
  // A case that holds decides even when its value is undefined, so hovered must not fall through
  // to 'idle'. With hovered and disabled, the first two cases fail and the third holds.
  it.each([
    [['selected', 'disabled'], 'disabled selected'],
    [['selected'], 'selected'],
    [['selected', 'hovered'], 'selected'],
    [['hovered'], undefined],
    [['hovered', 'disabled'], undefined],
    [['focused'], 'idle'],
    [[], 'idle'],
  ] as const)('resolve %j to the first case that holds: %s', (states, expected) => {
    expect(property.resolve(states as readonly WidgetState[])).toBe(expected);
  });

  it('are equal when their conditions and values are, whichever objects carry them', () => {
    // Builds new conditions and colours at each call, so equality here cannot come from shared
    // objects.
    const of = (when: string, value: number) => WidgetStateProperty.resolveWith([[[when], new Color(value)]], new Color(0));
    expect(of('hovered', 1).equals(of('hovered', 1))).toBe(true);
    expect(of('hovered', 1).hashCode).toBe(of('hovered', 1).hashCode);
    expect(of('hovered', 1).equals(of('pressed', 1))).toBe(false);
    expect(of('hovered', 1).equals(of('hovered', 2))).toBe(false);
  });
});

describe('decorations between two', () => {
  it('meet field by field and keep a side that only one has at the nearer end', () => {
    const from = new BoxDecoration({
      color: new Color(0xff000000),
      borderRadius: BorderRadius.circular(0),
      boxShadow: [new BoxShadow(new Color(0xff000000), 0)],
    });
    const to = new BoxDecoration({
      color: new Color(0xffffffff),
      borderRadius: BorderRadius.circular(10),
      boxShadow: [new BoxShadow(new Color(0xff000000), 20)],
    });
    const half = from.lerp(to, 0.5);
    expect(half.borderRadius?.topLeft).toBe(5);
    expect(half.boxShadow[0].blurRadius).toBe(10);
    expect(half.color?.value).toBe(0xff808080);
    // Only the target has a colour, and 0.4 is nearer the start, so the result stays without one.
    expect(new BoxDecoration({}).lerp(to, 0.4).color).toBeUndefined();
  });
});
