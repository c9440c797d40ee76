// @vitest-environment happy-dom
import { act, cleanup, render, screen, type RenderResult } from '@testing-library/react';
import { Component, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyScreens } from './LazyScreens';

afterEach(cleanup);

/** A first render that may suspend, in the awaited scope that lets React retry it. */
async function renderSuspending(ui: ReactNode): Promise<RenderResult> {
  // The definite assignment mark is needed because TypeScript cannot see that the callback below
  // runs before the return; the awaited `act` guarantees it.
  let result!: RenderResult;
  await act(async () => {
    result = render(ui);
  });
  return result;
}

/** The page's next frame drawn, and the task after it. */
const frameDrawn = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/**
 * A promise the test settles by hand, so that it decides when a load arrives or fails. The
 * executor runs synchronously, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Counts mounts, not renders, since the effect has no dependencies. It is shared by the module, so
 * a test that reads it sets it to 0 first.
 */
let mounts = 0;
function Greeting({ name }: { readonly name: string }) {
  useEffect(() => {
    mounts++;
  }, []);
  return <p>Hello {name}</p>;
}

/**
 * Shows a caught render error as plain text, so a test can compare it: an `Error` with the message
 * "chunk gone" becomes "Error: chunk gone".
 */
class Boundary extends Component<{ readonly children: ReactNode }, { readonly failed?: string }> {
  state: { readonly failed?: string } = {};
  static getDerivedStateFromError(e: unknown) {
    return { failed: String(e) };
  }
  render() {
    return this.state.failed ?? this.props.children;
  }
}

describe('a lazily loaded screen', () => {
  it('draws nothing until its code and the common prerequisite are both in, then stays the one it mounted', async () => {
    mounts = 0;
    const code = deferred<typeof Greeting>();
    const engine = deferred<void>();
    const LazyGreeting = new LazyScreens(() => engine.promise).screen(() => code.promise);
    const { container, rerender } = await renderSuspending(<LazyGreeting name="Ada" />);
    // Mounting only schedules the load for after the next frame. Without this wait the empty
    // container would merely show that loading had not begun.
    await frameDrawn();
    await act(async () => code.resolve(Greeting));
    expect(container.textContent).toBe('');
    await act(async () => engine.resolve());
    expect(container.textContent).toBe('Hello Ada');
    // New props reach the screen already mounted: the text changes while `mounts` stays 1, so the
    // wrapper did not replace it.
    rerender(<LazyGreeting name="Bob" />);
    expect(container.textContent).toBe('Hello Bob');
    expect(mounts).toBe(1);
  });

  it('starts loading its code only once the frame that shows what mounted with it is drawn', async () => {
    const loads: string[] = [];
    const screens = new LazyScreens();
    const LazyGreeting = screens.screen(async () => {
      // Looks for Home at the moment the load is called; a check made afterwards could not tell
      // which came first.
      loads.push(`load with Home ${screen.queryByText('Home') ? 'shown' : 'not shown'}`);
      return Greeting;
    });
    await renderSuspending(
      <>
        <p>Home</p>
        <LazyGreeting name="Ada" />
        <LazyGreeting name="Bob" />
      </>,
    );
    expect(loads).toEqual([]);
    await frameDrawn();
    // Two mounted instances give one entry, because they share the pending frame and the load
    // promise of their `screen` call.
    expect(loads).toEqual(['load with Home shown']);
    expect(await screen.findByText('Hello Bob')).toBeTruthy();
  });

  it('draws in the very render that first shows it once preloaded', async () => {
    const screens = new LazyScreens();
    let loads = 0;
    const LazyGreeting = screens.screen(async () => {
      loads++;
      return Greeting;
    });
    await screens.preload();
    // A plain render with nothing awaited: the outcome is already stored, so the first snapshot
    // holds the screen. Subscribing then finds the load done and starts no other, which keeps
    // `loads` at 1.
    render(<LazyGreeting name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('hands a failed load to the error boundary', async () => {
    const code = deferred<typeof Greeting>();
    const LazyGreeting = new LazyScreens().screen(() => code.promise);
    const { container } = await renderSuspending(
      <Boundary>
        <LazyGreeting name="Ada" />
      </Boundary>,
    );
    await frameDrawn();
    // The rejection is stored as an outcome and thrown while `LazyScreen` renders, which is what
    // lets the boundary catch it.
    await act(async () => code.reject(new Error('chunk gone')));
    expect(container.textContent).toBe('Error: chunk gone');
  });

  it("makes a late screen's holder once, in the render it shows in, and leaves the screen on show alone", async () => {
    // The holder of a read tells the shell that an operation has started as it is made; the shell's view follows that.
    const events: string[] = [];
    let operations = 0;
    const followers = new Set<() => void>();
    const subscribe = (follower: () => void) => {
      followers.add(follower);
      return () => void followers.delete(follower);
    };
    function Shell() {
      const running = useSyncExternalStore(subscribe, () => operations);
      useEffect(() => {
        events.push('shell shown');
        return () => void events.push('shell cleaned up');
      }, []);
      return <p>operations {running}</p>;
    }
    function Read() {
      // The initialiser has side effects on purpose: a render that React discarded and restarted
      // would leave a second "holder made" behind. It also notifies the shell's store in the
      // middle of this render.
      const [holder] = useState(() => {
        events.push('holder made');
        operations++;
        for (const follower of followers) follower();
        // The event count serves as the holder's number: after "shell shown" and "holder made" it
        // is 2, and a holder made again would get a higher one.
        return events.length;
      });
      useEffect(() => {
        events.push(`holder ${holder} shown`);
        return () => void events.push(`holder ${holder} closed`);
      }, [holder]);
      return <p>reading</p>;
    }
    const code = deferred<typeof Read>();
    const LazyRead = new LazyScreens().screen(() => code.promise);
    await renderSuspending(
      <>
        <Shell />
        <LazyRead />
      </>,
    );
    code.resolve(Read);
    // Found with React's own scheduler, as in the page, where it may interrupt and restart what it draws.
    await screen.findByText('reading');
    await screen.findByText('operations 1');
    // The full list also rules out what must not happen: no second holder, no "holder 2 closed"
    // and no "shell cleaned up".
    expect(events).toEqual(['shell shown', 'holder made', 'holder 2 shown']);
  });

  it('preloads every screen and settles even when one fails', async () => {
    const screens = new LazyScreens();
    const loaded: string[] = [];
    screens.screen(async () => {
      loaded.push('a');
      return Greeting;
    });
    screens.screen(() => Promise.reject(new Error('offline')));
    // Each start turns its rejection into a stored outcome, so the promises `preload` waits for
    // fulfil even for the offline screen.
    await expect(screens.preload()).resolves.toBeUndefined();
    expect(loaded).toEqual(['a']);
  });
});
