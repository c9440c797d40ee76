import { useEffect, useRef } from 'react';

/** Runs `run` once, when the first render of the tree it is part of has been committed. */
export function AfterFirstRender({ run }: { readonly run: () => void }) {
  const first = useRef(run);
  useEffect(() => {
    first.current();
  }, []);
  return null;
}
