// The page's very first script, a file of its own that imports nothing: whenever it arrives at all, it runs, even
// when the host went away before any other script of the page could load. Nothing else of the page can end the
// splash screen then.

/** Whether the host answers at all; any answer, a refusal too, says that it is there. */
export type HostProbe = (origin: string) => Promise<boolean>;

/** The parts of the page's window these need. */
export interface StartWatchWindow {
  readonly location: Pick<Location, 'origin' | 'reload'>;
  addEventListener(type: 'load', listener: () => void, options?: { once?: boolean }): void;
}

const probeHost: HostProbe = (origin) =>
  fetch(`${origin}/`, { method: 'HEAD', cache: 'no-store' }).then(
    () => true,
    () => false,
  );

let begun = false;

/** The start's own first step: from here on the start itself tells what went wrong. */
export function startBegun(): void {
  begun = true;
}

/**
 * A page whose host has gone can load nothing of its own any more (not the start, not the restart-needed
 * application): it loads again, and the browser says that the address cannot be reached, with its own way to try
 * again. While the host answers, the page stays as it is: loading it again would fail the same way, for good.
 */
export async function reloadWhenHostGone(target: StartWatchWindow = window, answers: HostProbe = probeHost): Promise<void> {
  if (!(await answers(target.location.origin))) target.location.reload();
}

/**
 * Once everything the page named has loaded or failed (its load event, which waits for every script of the page), a
 * start that has not begun never will: its scripts did not load. Settles once that is decided.
 */
export function reloadWhenStartNeverBegins(target: StartWatchWindow = window, answers: HostProbe = probeHost, hasBegun = () => begun): Promise<void> {
  return new Promise((decided) => {
    const decide = () => (hasBegun() ? Promise.resolve() : reloadWhenHostGone(target, answers));
    target.addEventListener('load', () => void decide().then(decided), { once: true });
  });
}

if (typeof document !== 'undefined') {
  // Tells the page's inline backstop that the watch is here and it has nothing to do.
  document.documentElement.dataset.startWatch = '';
  void reloadWhenStartNeverBegins();
}
