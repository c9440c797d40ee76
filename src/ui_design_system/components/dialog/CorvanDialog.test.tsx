// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../ui_localization';
import { SecondaryButton } from '../buttons/TextButtons';
import { CorvanDialog } from './CorvanDialog';

// Unmounts after each test, since a dialog left in the document would make the single-element role
// queries find more than one.
afterEach(cleanup);

const inScope = (view: React.ReactNode) =>
  render(<AppLocalizationsScope localizations={new AppLocalizationsEn()}>{view}</AppLocalizationsScope>).container;

describe('CorvanDialog', () => {
  // Each colour is the decimal form of the kind's hex constant: 43, 7f, a3 is 67, 127, 163.
  it.each([
    ['info', CorvanDialog.info, 'rgb(67, 127, 163)'],
    ['warning', CorvanDialog.warning, 'rgb(224, 167, 21)'],
    ['error', CorvanDialog.error, 'rgb(164, 6, 6)'],
  ])('the %s kind is a modal dialog named by its title in its accent colour', (_kind, make, accent) => {
    inScope(make('Title', <p>Body</p>));
    const dialog = screen.getByRole('dialog', { name: 'Title' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The accent is passed on as a CSS custom property, so it is read from the style attribute and
    // not from a computed colour.
    expect(dialog.getAttribute('style')).toContain(`--corvan-alert-dialog-accent: ${accent}`);
    // No close callback, no close button; no buttons, no button area.
    expect(screen.queryByRole('button')).toBeNull();
    expect(dialog.querySelector('.corvan-alert-dialog-buttons')).toBeNull();
  });

  it('shows a lone secondary button without the gap, and the close button only with a callback', () => {
    const container = inScope(
      CorvanDialog.warning('Title', <p>Body</p>, {
        secondaryButton: <SecondaryButton text="Cancel" action={() => {}} />,
        onCloseButtonPressed: () => {},
      }),
    );
    const area = container.querySelector('.corvan-alert-dialog-buttons')!;
    // The gap element is drawn only between two buttons, so a lone one leaves a single child,
    // where both together would give three.
    expect(area.children).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
