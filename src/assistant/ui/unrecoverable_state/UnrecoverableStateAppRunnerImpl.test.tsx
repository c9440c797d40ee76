// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { runApp } from '../services/UiToolkit';
import { UnrecoverableStateAppRunnerImpl } from './UnrecoverableStateAppRunnerImpl';

/**
 * Falls back to the root's whole text when the restart page's title is absent, so the same helper
 * can read 'Home'.
 */
const shown = () => document.querySelector('[data-testid="restart-needed-title"]')?.textContent ?? document.getElementById('root')!.textContent;

/** Asks for the restart-needed application, lets `meanwhile` run while its code loads, and waits for the code. */
async function present(runner: UnrecoverableStateAppRunnerImpl, meanwhile: () => void = () => undefined): Promise<void> {
  await act(async () => {
    runner.presentUnrecoverableState();
    meanwhile();
    // `preload` returns the one cached promise, and the runner attached its callback to it first,
    // so that callback has run when this await continues.
    await runner.preload();
  });
}

describe('the restart-needed application, loaded when it is asked for', () => {
  beforeAll(() => {
    document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
  });

  it('replaces the splash screen and, asked again, the application that ran in between', async () => {
    const runner = new UnrecoverableStateAppRunnerImpl();
    await present(runner);
    expect(shown()).toBe('Something went wrong');
    expect(document.getElementById('splash')).toBeNull();

    await present(runner);
    expect(shown()).toBe('Something went wrong');

    await act(async () => runApp(<p>Home</p>));
    expect(shown()).toBe('Home');
    // 'Home' ran before this ask, so the run count noted at the ask still holds once the code is
    // there, and the page takes the screen.
    await present(runner);
    expect(shown()).toBe('Something went wrong');
  });

  it('leaves the screen to an application that ran while its code loaded', async () => {
    const runner = new UnrecoverableStateAppRunnerImpl();
    // 'Home' runs after the ask has noted the count, and this new runner has no run of its own to
    // match, so its callback returns without showing the page.
    await present(runner, () => runApp(<p>Home</p>));
    expect(shown()).toBe('Home');
  });
});
