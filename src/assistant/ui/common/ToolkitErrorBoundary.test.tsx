// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolkitErrorHook, type ToolkitErrorDetails } from '../../../cross_error_handling';
import { lookupAppLocalizations, resolvePreferredLocalizations } from '../../../ui_localization';
import { RenderingErrorView } from './RenderingErrorView';
import { ToolkitErrorBoundary } from './ToolkitErrorBoundary';

/**
 * Throws on each render, so a repeated attempt by React fails too and the boundary has to show its
 * fallback. The component's name and the message both reappear in the expected report.
 */
function Broken(): never {
  throw new TypeError('no data for the card');
}

/**
 * Keeps state of its own, so a click that raises the count shows the neighbouring part is still
 * live, not just left in the DOM.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid="counter" onClick={() => setCount((c) => c + 1)}>
      {count}
    </button>
  );
}

let reports: ToolkitErrorDetails[];

// The hook is set before anything renders, because a boundary reports while `render` is still
// running; a fresh array keeps one test's reports out of the next.
beforeEach(() => {
  reports = [];
  ToolkitErrorHook.set((details) => reports.push(details));
  // The toolkit prints every caught error to the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Unmounts before the hook is cleared; restoring the mocks gives back both `console.error` and the
// `navigator.languages` getter.
afterEach(() => {
  cleanup();
  ToolkitErrorHook.clear();
  vi.restoreAllMocks();
});

describe('error boundaries', () => {
  it('replace only the failing part by the error view, report it once, and leave the rest working', () => {
    const { getByTestId, queryByTestId, getAllByTestId } = render(
      <main>
        <ToolkitErrorBoundary>
          <Broken />
        </ToolkitErrorBoundary>
        <ToolkitErrorBoundary>
          <Counter />
        </ToolkitErrorBoundary>
      </main>,
    );

    expect(getAllByTestId('rendering-error')).toHaveLength(1);
    // Resolved from the environment's languages instead of a fixed string, so the test holds
    // whatever language the runner reports.
    expect(getByTestId('rendering-error').textContent).toBe(resolvePreferredLocalizations(navigator.languages).somethingWentWrong);
    void act(() => fireEvent.click(getByTestId('counter')));
    expect(getByTestId('counter').textContent).toBe('1');
    expect(queryByTestId('rendering-error')?.getAttribute('role')).toBe('alert');

    expect(reports).toHaveLength(1);
    expect(reports[0].exception).toBeInstanceOf(TypeError);
    // The text is the message followed directly by React's component stack, which opens with a
    // line break and names the innermost component first.
    expect(reports[0].text).toMatch(/^no data for the card\n\s+at Broken/);
    expect(reports[0].stackTrace).toContain('no data for the card');
  });

  it("show a part's own fallback in its place when it brings one", () => {
    const { getByTestId, queryByTestId } = render(
      <ToolkitErrorBoundary fallback={<p data-testid="card-fallback">-</p>}>
        <Broken />
      </ToolkitErrorBoundary>,
    );
    expect(getByTestId('card-fallback').textContent).toBe('-');
    expect(queryByTestId('rendering-error')).toBeNull();
  });

  it.each([
    ['de', 'Etwas ist schiefgelaufen'],
    ['en', 'Something went wrong'],
  ])('error view in %s reads "%s"', (code, text) => {
    const { getByTestId } = render(<RenderingErrorView texts={lookupAppLocalizations(code)} />);
    expect(getByTestId('rendering-error').textContent).toBe(text);
    expect(getByTestId('rendering-error').getAttribute('lang')).toBe(code);
  });

  // A regional code falls back to its base language, so `de-CH` gives German ahead of the later
  // `en`; languages without texts end in English.
  it.each([
    [['de-CH', 'en'], 'Etwas ist schiefgelaufen'],
    [['pt-BR', 'pt'], 'Something went wrong'],
    [['ja-JP', 'ja'], 'Something went wrong'],
  ])('error view for a browser preferring %j reads "%s"', (languages, text) => {
    // The getter has to be replaced before rendering, since the view resolves its default texts
    // while it renders.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    const { getByTestId } = render(<RenderingErrorView />);
    expect(getByTestId('rendering-error').textContent).toBe(text);
  });
});
