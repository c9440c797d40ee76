/*
 * Runs the colour rules without rendering anything. Text field colours are a state carried from
 * event to event, so the tests feed update, enter and exit events in order and compare the
 * outcome; comment box colours follow directly from focus, with hover applied on top.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../cross_common';
import {
  commentColors,
  hoveredCommentColors,
  IDLE_GREY,
  initialTextFieldColors,
  nextTextFieldColors,
  type InputPalette,
  type TextFieldColors,
} from './InputColors';

/**
 * Every entry is a different colour, so a rule that picks the wrong one cannot pass by
 * coincidence.
 */
const palette: InputPalette = {
  primary: new Color(0xffff6600),
  error: new Color(0xffa40606),
  labelStyleColor: new Color(0xff000000),
  hintStyleColor: new Color(0xff111111),
  enabledLine: new Color(0xff222222),
  focusedLine: new Color(0xff333333),
};
const P = palette;

/**
 * Folds the events over the initial colours, each step starting from the result of the one before,
 * as a mounted field would go through them.
 */
function after(...events: Parameters<typeof nextTextFieldColors>[2][]): TextFieldColors {
  return events.reduce((colors, event) => nextTextFieldColors(P, colors, event), initialTextFieldColors(P));
}

describe('text field colours', () => {
  it('start with an unset label, the enabled line and the grey placeholder', () => {
    expect(initialTextFieldColors(P)).toEqual({ labelColor: undefined, lineColor: P.enabledLine, hintColor: IDLE_GREY });
  });

  it.each([
    ['error, unfocused', true, false, P.error, P.labelStyleColor],
    ['error, focused', true, true, P.error, P.labelStyleColor],
    ['no error, focused', false, true, P.primary, P.labelStyleColor],
    ['no error, unfocused', false, false, P.labelStyleColor, P.hintStyleColor],
  ])('%s: label and placeholder as the table gives them', (_case, hasError, focused, label, hint) => {
    const colors = after({ kind: 'update', hasError, focused });
    // Compares by identity: the result must be the palette's own colour object.
    expect(colors.labelColor).toBe(label);
    expect(colors.hintColor).toBe(hint);
  });

  it('the pointer turns the line and the placeholder but never the label', () => {
    const idle = after({ kind: 'update', hasError: false, focused: false });
    const hovered = nextTextFieldColors(P, idle, { kind: 'enter', hasError: false });
    expect(hovered).toEqual({ labelColor: P.labelStyleColor, lineColor: P.focusedLine, hintColor: P.labelStyleColor });
    // Leaving without focus undoes everything the enter changed, line and placeholder alike.
    expect(nextTextFieldColors(P, hovered, { kind: 'exit', hasError: false, focused: false })).toEqual(idle);
    // With focus the placeholder keeps the label colour after the pointer has left, as the focused
    // rows of the table require.
    expect(nextTextFieldColors(P, hovered, { kind: 'exit', hasError: false, focused: true }).hintColor).toBe(P.labelStyleColor);
  });

  it('ignores the pointer while an error shows, and the rebuild without it restores the idle colours', () => {
    const inError = after({ kind: 'update', hasError: true, focused: false });
    // Returns the very same object, not merely equal colours.
    expect(nextTextFieldColors(P, inError, { kind: 'enter', hasError: true })).toBe(inError);
    expect(nextTextFieldColors(P, inError, { kind: 'exit', hasError: true, focused: false })).toBe(inError);
    // The pointer events were ignored during the error, so it is this update that must bring the
    // label and placeholder back.
    const cleared = nextTextFieldColors(P, inError, { kind: 'update', hasError: false, focused: false });
    expect([cleared.labelColor, cleared.hintColor]).toEqual([P.labelStyleColor, P.hintStyleColor]);
  });

  it('takes the grey for a hovered line when the theme names no focused line', () => {
    const bare = { ...P, focusedLine: undefined };
    // The text field falls back to the grey here, whereas the focused comment box below falls back
    // to primary.
    expect(nextTextFieldColors(bare, initialTextFieldColors(bare), { kind: 'enter', hasError: false }).lineColor).toBe(IDLE_GREY);
  });
});

describe('comment box colours', () => {
  it('follow focus, and the pointer turns only the line', () => {
    expect(commentColors(P, true)).toEqual({ lineColor: P.focusedLine, hintColor: P.labelStyleColor });
    expect(commentColors(P, false)).toEqual({ lineColor: P.enabledLine, hintColor: P.hintStyleColor });
    // Starts from the unfocused pair: the line changes to the focused colour while the placeholder
    // keeps its unfocused one, unlike in the text field, where both change.
    expect(hoveredCommentColors(P, commentColors(P, false))).toEqual({ lineColor: P.focusedLine, hintColor: P.hintStyleColor });
    expect(commentColors({ ...P, focusedLine: undefined }, true).lineColor).toBe(P.primary);
  });
});
