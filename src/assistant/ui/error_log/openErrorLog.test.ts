/*
 * Checks on a navigator state alone, with nothing rendered, that one log dialog is open at a time
 * and that the window width picks its form. The open flag is an object, so successive calls can
 * share it.
 */
import { describe, expect, it } from 'vitest';
import { ErrorLogData } from '../../../core_debug_settings';
import type { ShareServices } from '../../../infra_device_services';
import { NavigatorState } from '../navigation/NavigatorState';
import { Route } from '../navigation/Route';
import { openErrorLog } from './openErrorLog';

const data = (text: string) => new ErrorLogData(text, '/logs/today.log');
/**
 * An empty object will do, since no test presses the share button.
 */
const share = () => ({}) as ShareServices;

describe('the error log of the main screen', () => {
  it('opens one dialog and drops a log that arrives while it is open; after closing the next one opens', async () => {
    const root = new NavigatorState((s) => new Route(s));
    const open = { current: false };
    openErrorLog(root, data('first'), 400, open, share);
    openErrorLog(root, data('second'), 400, open, share);
    expect(root.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);
    root.removeRoute(root.top!);
    // Lets pending promise callbacks run, so that the flag's reset after the removal is done
    // before it is checked.
    await Promise.resolve();
    expect(open.current).toBe(false);
    openErrorLog(root, data('third'), 400, open, share);
    expect(root.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);
  });

  it.each([
    [1023, 'ErrorLogScreen'],
    [1024, 'ErrorLogModal'],
  ])('at %i px shows the %s', (width, view) => {
    const root = new NavigatorState((s) => new Route(s));
    openErrorLog(root, data('log'), width, { current: false }, share);
    // Calling the builder gives an element whose component name can be compared without drawing
    // it; 1023 and 1024 lie on either side of the switch.
    const drawn = root.top!.builder!() as { type: { name: string } };
    expect(drawn.type.name).toBe(view);
  });
});
