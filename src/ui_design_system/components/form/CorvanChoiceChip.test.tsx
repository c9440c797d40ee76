// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvanChoiceChipTheme } from '../../theme/extensions/ChoiceChipTheme';
import { CheckboxField } from './CheckboxField';
import { CheckboxFieldLabel } from './CheckboxFieldLabel';
import { choiceChipLook } from './choiceChipLook';
import { CorvanChoiceChip } from './CorvanChoiceChip';
import { kitTheme, renderInKit } from './test_support/renderInKit';

// Removes the rendered elements after each test, so label and role lookups do not meet leftovers.
afterEach(cleanup);

/**
 * Taken from the same colour scheme the kit renders with, so the colours expected here can be
 * compared with those on the chip.
 */
const chipTheme = CorvanChoiceChipTheme.light(kitTheme.colorScheme);

// In these rows a press inverts the look, so selected and pressed together give the unselected
// one, while the primary outline appears whenever the chip is selected or hovered.
describe('choice chip look', () => {
  it.each([
    // selected, hovered, pressed -> selected look, primary outline
    [false, false, false, false, false],
    [false, true, false, false, true],
    [false, true, true, true, true],
    [true, false, false, true, true],
    [true, true, false, true, true],
    [true, true, true, false, true],
  ])('selected %s, hovered %s, pressed %s: selected look %s, primary outline %s', (selected, hovered, pressed, selectedLook, primaryOutline) => {
    const look = choiceChipLook(chipTheme, selected, hovered, pressed);
    expect(look.selectedLook).toBe(selectedLook);
    // The background follows the resulting look and not the selection itself: a selected chip held
    // down gets the plain background.
    expect(look.background).toBe(selectedLook ? chipTheme.selectedColor : chipTheme.backgroundColor);
    expect(look.border).toBe(primaryOutline ? chipTheme.selectedColor : chipTheme.borderColor);
  });
});

describe('CorvanChoiceChip', () => {
  it('shows the opposite look while pressed, reports the tap, and never changes its own choice', () => {
    const tapped = vi.fn();
    renderInKit(<CorvanChoiceChip label="Favourites" isSelected={false} onTap={tapped} />);
    const chip = screen.getByRole('button', { name: 'Favourites' });
    // The pointer never leaves in this test, so the chip counts as hovered up to the last check.
    fireEvent.mouseEnter(chip);
    fireEvent.pointerDown(chip);
    expect(chip.dataset.look).toBe('selected');
    fireEvent.pointerUp(chip);
    // Synthetic pointer events do not produce a click, so the tap has to be fired separately.
    fireEvent.click(chip);
    expect(tapped).toHaveBeenCalledTimes(1);
    // The owner did not render the chip again with a new choice, so it falls back to the
    // unselected look once the press ends.
    expect([chip.dataset.look, chip.getAttribute('aria-pressed')]).toEqual(['unselected', 'false']);
    // The outline is primary although the chip is unselected, because the hover is still on.
    expect(chip.style.borderColor).toBe(chipTheme.selectedColor.toCss());
  });
});

describe('CheckboxField', () => {
  it('toggles through the box and the label alike', () => {
    const changed = vi.fn();
    renderInKit(<CheckboxField value={false} onChanged={changed} label={<CheckboxFieldLabel text="Newsletter" />} />);
    fireEvent.click(screen.getByText('Newsletter'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Newsletter' }));
    // Both calls report true since the value stays false between the clicks: each one reports the
    // opposite of the value passed in, not of the last report.
    expect(changed.mock.calls).toEqual([[true], [true]]);
  });

  it('is read-only without onChanged: taps change nothing and the label keeps the normal cursor', () => {
    const view = renderInKit(<CheckboxField value={false} label={<CheckboxFieldLabel text="Terms" />} />);
    fireEvent.click(screen.getByText('Terms'));
    // The box is controlled, so React restores the passed value after the click.
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
    expect(view.container.querySelector('.corvan-checkbox-field')?.hasAttribute('data-read-only')).toBe(true);
  });

  it('labels with the rich text when both are given', () => {
    renderInKit(<CheckboxFieldLabel text="plain" richText={<b>rich</b>} />);
    expect(screen.queryByText('plain')).toBeNull();
    expect(screen.getByText('rich')).toBeTruthy();
  });
});
