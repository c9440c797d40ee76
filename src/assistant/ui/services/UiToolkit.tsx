import { StateError } from '../../../cross_common';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { countAppRun } from './AppRuns';

let root: Root | undefined;

/** Binds the user-interface toolkit to the page once; later calls reuse the binding. */
export function ensureToolkitBound(): Root {
  if (!root) {
    const container = document.getElementById('root');
    if (!container) throw new StateError('The page has no root element');
    root = createRoot(container);
  }
  return root;
}

/** Runs `app` as the whole user interface, in place of whatever ran before. */
export function runApp(app: ReactNode): void {
  ensureToolkitBound().render(app);
  countAppRun();
}

/** The user's preferred languages, most preferred first. */
export function preferredLanguages(): readonly string[] {
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}
