// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../domain/lookupAppLocalizations';
import { AppLocalizationsScope, useLocalizations } from './AppLocalizationsScope';

/**
 * The smallest view that reads a text through the hook, so the tests depend on no real screen.
 */
function Title() {
  return <h1>{useLocalizations().somethingWentWrong}</h1>;
}

describe('the installed text table', () => {
  it('gives views the table above them and rebuilds them in a new language', () => {
    const { container, rerender } = render(
      <AppLocalizationsScope localizations={lookupAppLocalizations('de')}>
        <Title />
      </AppLocalizationsScope>,
    );
    expect(container.textContent).toBe('Etwas ist schiefgelaufen');
    // `rerender` updates the same root, so the Turkish title must replace the German one in the
    // same container.
    rerender(
      <AppLocalizationsScope localizations={lookupAppLocalizations('tr')}>
        <Title />
      </AppLocalizationsScope>,
    );
    expect(container.textContent).toBe('Bir şeyler ters gitti');
  });

  it('fails a view that reads texts where no table is installed', () => {
    // React logs an error thrown while rendering to the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a scope the context holds its default, undefined, and the hook throws.
    expect(() => render(<Title />)).toThrow('No AppLocalizations is installed above this view');
  });
});
