// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorKey } from './NavigatorState';
import { Route } from './Route';

// Unmounting also runs the effect clean-ups of the navigator, which detach the key and settle the
// routes left on its stack.
afterEach(() => cleanup());

describe('a navigator', () => {
  it('draws the pages below the top no more when pages come and go over them, while they follow their own state', async () => {
    const key = new NavigatorKey('test');
    const note = new BehaviorSubject('first');
    const drawn: string[] = [];
    function Page({ name }: { readonly name: string }) {
      const text = useSyncExternalStore(
        (onChange) => {
          const subscription = note.subscribe(onChange);
          return () => subscription.unsubscribe();
        },
        () => note.value,
      );
      // Runs at each draw of a page, so the list counts draws, not mounts.
      drawn.push(name);
      return <p data-testid={`page ${name}`}>{`${name} ${text}`}</p>;
    }
    // Rendered once, so `buildPage` stays the same function; a new one at each render would get
    // past the memo.
    render(<Navigator navigatorKey={key} routeFactory={(settings) => new Route(settings)} buildPage={(route) => <Page name={route.name ?? ''} />} />);
    await act(async () => {
      void key.currentState!.pushNamed('/a');
      void key.currentState!.pushNamed('/b');
    });
    await act(async () => key.currentState!.pop());
    // One draw each, although the pushes and the pop each changed the stack.
    expect(drawn).toEqual(['/', '/a', '/b']);
    // '/' is hidden under '/a' by now but still mounted, so its own subscription redraws it too.
    act(() => note.next('second'));
    expect(screen.getByTestId('page /').textContent).toBe('/ second');
    expect(screen.getByTestId('page /a').textContent).toBe('/a second');
  });
});
