import type { Page } from 'playwright-core';
import { SIMULATED_RESTART_MS } from '../../../src/simulation/index';

// The technician's own pauses: the only fixed waits of the browser tests. Everything else waits for what it expects.

/** The technician reads the screen, or moves the phone, before the next step. */
export const technicianPause = (page: Page, ms = 1_500): Promise<void> => page.waitForTimeout(ms);

/**
 * The restart page told the technician that the device restarts: they wait it out before reading the device again, as
 * long as a simulated device stays silent after its restarting write.
 */
export const waitOutRestart = (page: Page): Promise<void> => page.waitForTimeout(SIMULATED_RESTART_MS);
