// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UnrecoverableStateApp } from './UnrecoverableStateApp';

describe('restart-needed error application', () => {
  // A regional tag gets the texts of its language, as de-DE gets German and zh-TW Chinese; a list
  // without a match, such as ja-JP and ja, falls back to English.
  it.each([
    [['de-DE', 'en'], 'Etwas ist schiefgelaufen'],
    [['en-GB'], 'Something went wrong'],
    [['zh-TW'], '出了点问题'],
    [['pt-BR'], 'Something went wrong'],
    [['ja-JP', 'ja'], 'Something went wrong'],
  ])('with preferred languages %j shows "%s"', (languages, title) => {
    const { getByTestId, unmount } = render(<UnrecoverableStateApp languages={languages} />);
    expect(getByTestId('restart-needed-title').textContent).toBe(title);
    // The queries search the whole document body, so a page left mounted could give the next row
    // two titles.
    unmount();
  });

  it('offers no way on: no buttons, no links', () => {
    const { container } = render(<UnrecoverableStateApp languages={['en']} />);
    expect(container.querySelectorAll('button, a')).toHaveLength(0);
    expect(container.textContent).toContain('Please close the app and restart.');
  });
});
