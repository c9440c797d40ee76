// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { AfterFirstFrame, DrawnAfterFirstFrame, FRAME_WAIT_LIMIT_MS } from './AfterFirstFrame';

// The tree is unmounted first, while the fake or stubbed functions are still in place, so that its
// cancel calls reach the same ones that scheduled the work.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('work after the first frame', () => {
  const steps: string[] = [];
  beforeEach(() => {
    // The array is emptied, not replaced, because the components below write to this one.
    steps.length = 0;
  });
  function Home() {
    steps.push('render Home');
    return <p>Home</p>;
  }
  // Each call makes new elements. React skips a child whose element is the very same object, so a
  // shared tree would not render Home again.
  const tree = () => (
    <>
      <Home />
      <AfterFirstFrame run={() => steps.push(`run with Home ${screen.queryByText('Home') ? 'shown' : 'not shown'}`)} />
    </>
  );

  it('runs once the frame that shows the tree beside it is drawn, not in its effects, and not again on later renders', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { rerender } = render(tree());
    expect(steps).toEqual(['render Home']);
    // Runs the frame callback, which only queues a timeout of zero.
    vi.advanceTimersToNextFrame();
    // The frame's own callbacks come before its paint; the work comes in the task after it.
    expect(steps).toEqual(['render Home']);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual(['render Home', 'run with Home shown']);
    rerender(tree());
    // Two full wait limits pass, so a fallback timer left running would show up as a second run.
    vi.advanceTimersByTime(2 * FRAME_WAIT_LIMIT_MS);
    expect(steps).toEqual(['render Home', 'run with Home shown', 'render Home']);
  });

  it('runs all the same in a page not on show, which draws no frames, once the wait for one has run out', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This stub hands out an id and never calls back, as in a page that draws no frames. Only the
    // timer is left: nothing at 999 ms, the run at 1000.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    render(tree());
    vi.advanceTimersByTime(FRAME_WAIT_LIMIT_MS - 1);
    expect(steps).toEqual(['render Home']);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual(['render Home', 'run with Home shown']);
  });

  it('draws what the first frame need not show from the frame after it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    render(
      <>
        <Home />
        <DrawnAfterFirstFrame>
          <p>Overlay</p>
        </DrawnAfterFirstFrame>
      </>,
    );
    expect(screen.queryByText('Overlay')).toBeNull();
    // The timer sets React state, and act makes sure the redraw is finished before the next line
    // looks for the overlay.
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('Overlay')).toBeTruthy();
    // Home was rendered once only: the late drawing redraws its own component, not its neighbours.
    expect(steps).toEqual(['render Home']);
  });

  it('does not run for a tree taken away before its first frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { unmount } = render(tree());
    // Unmounting has to call off both the frame and the fallback timer; the waits below would set
    // off either one.
    unmount();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(2 * FRAME_WAIT_LIMIT_MS);
    expect(steps).toEqual(['render Home']);
  });
});
