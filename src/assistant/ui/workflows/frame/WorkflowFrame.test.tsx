// @vitest-environment happy-dom
import { UnsupportedError } from '../../../../cross_common';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CorvanDevice } from '../../../../core_device_communication';
import type { UnitSettings } from '../../../../core_units';
import { SafeCubit } from '../../../../ui_design_system';
import { DeviceSession } from '../../../device_communication/DeviceSession';
import type { DeviceViewSession, DeviceViewSessionState } from '../../helpers/DeviceViewSession';
import { useDeviceViewShown } from './WorkflowFrame';

afterEach(cleanup);

/**
 * Each call makes a new object, and useDeviceViewShown compares units by identity, so even two
 * calls with the same name count as a change.
 */
const units = (name: string) => ({ name }) as unknown as UnitSettings;

/** Only what the frame follows; the screen here hands nothing back. */
class DeviceViewStandIn extends SafeCubit<DeviceViewSessionState> implements DeviceViewSession {
  readonly device = {} as CorvanDevice;
  readonly forceDeviceReadOnly = false;
  readonly session = new DeviceSession();
  readonly deviceServices = undefined;
  constructor() {
    // Only the fields this test touches are filled in; the cast hides the rest, so a hook that
    // starts reading another field needs it added here.
    super({ unitSettings: units('metric'), isUiProfileGenerated: false, debugModeActive: false } as DeviceViewSessionState);
  }
  /**
   * Merges into the current state, so fields not named keep their identity: changing
   * debugModeActive leaves unitSettings the same object and the hook's condition false.
   */
  change(changes: Partial<DeviceViewSessionState>): void {
    this.emit({ ...this.state, ...changes });
  }
  /**
   * Throws rather than returning a dummy, so a screen that begins to ask for profile data fails
   * loudly.
   */
  dataForProfileUiModel(): never {
    throw new UnsupportedError('not drawn here');
  }
  onWorkflowSuccess(): void {}
}

describe('a workflow screen following the device view', () => {
  it('draws again for new units or profile kind, read from the holder as it draws, and not for other changes', async () => {
    const deviceView = new DeviceViewStandIn();
    let draws = 0;
    function Screen() {
      // The hook returns nothing; it only triggers the redraw, and the values are then read from
      // deviceView.state.
      useDeviceViewShown(deviceView);
      draws++;
      const { unitSettings, isUiProfileGenerated } = deviceView.state;
      return <p data-testid="shown">{`${(unitSettings as unknown as { name: string }).name} ${isUiProfileGenerated}`}</p>;
    }
    render(<Screen />);
    // Taken after the first render as the baseline, so the check below does not depend on how many
    // draws mounting takes.
    const drawn = draws;
    await act(async () => deviceView.change({ debugModeActive: true }));
    expect(draws).toBe(drawn);
    await act(async () => deviceView.change({ unitSettings: units('imperial') }));
    expect(screen.getByTestId('shown').textContent).toBe('imperial false');
    // The units are expected to stay imperial, since this change is merged over the previous one.
    await act(async () => deviceView.change({ isUiProfileGenerated: true }));
    expect(screen.getByTestId('shown').textContent).toBe('imperial true');
  });
});
