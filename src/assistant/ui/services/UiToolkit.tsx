import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

let root: Root | undefined;
let appsRun = 0;

/** Binds the user-interface toolkit to the page once; later calls reuse the binding. */
export function ensureToolkitBound(): Root {
  if (!root) {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no root element');
    root = createRoot(container);
  }
  return root;
}

/** Runs `app` as the whole user interface, in place of whatever ran before. */
export function runApp(app: ReactNode): void {
  ensureToolkitBound().render(app);
  appsRun++;
}

/** How many applications have run so far; a later count means another application took the screen since. */
export function appsRunSoFar(): number {
  return appsRun;
}

/** Removes the splash screen that the page shows until start-up has something to show. */
export function removeNativeSplashScreen(): void {
  document.getElementById('splash')?.remove();
}

/** The user's preferred languages, most preferred first. */
export function preferredLanguages(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
