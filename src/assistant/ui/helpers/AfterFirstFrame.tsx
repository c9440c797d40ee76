import { useEffect, useRef, useState, type ReactNode } from 'react';

// The view runs in the page; the shared type-check, which reaches this file through the screens' tables, knows no DOM.
const frames = globalThis as unknown as {
  requestAnimationFrame(step: () => void): number;
  cancelAnimationFrame(id: number): void;
};

/** How long a page waits for a frame before it goes on without one: a page not on show draws none. */
export const FRAME_WAIT_LIMIT_MS = 1000;

/**
 * Calls `run` once the page has drawn its next frame: a frame callback, then a task, which the browser runs after
 * that frame's paint. React runs the effects of a render before the frame that shows it, so work started from an
 * effect would otherwise hold the first sight of what was rendered up. Answers a function that calls it off.
 */
export function afterNextFrame(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    frames.cancelAnimationFrame(frame);
    clearTimeout(limit);
    clearTimeout(task);
  };
  const once = () => {
    cancel();
    run();
  };
  const frame = frames.requestAnimationFrame(() => {
    task = setTimeout(once, 0);
  });
  const limit = setTimeout(once, FRAME_WAIT_LIMIT_MS);
  return cancel;
}

/** Runs `run` once, when the first render of the tree it is part of has been committed and drawn. */
export function AfterFirstFrame({ run }: { readonly run: () => void }) {
  const first = useRef(run);
  useEffect(() => afterNextFrame(() => first.current()), []);
  return null;
}

/** Draws `children` from the frame after the first one of the tree it is part of: what that frame need not show. */
export function DrawnAfterFirstFrame({ children }: { readonly children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  return drawn ? children : null;
}
