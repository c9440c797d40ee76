// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { UnitSettings } from '../../../../core_units';
import { SafeCubit } from '../../../../ui_design_system';
import type { DeviceState } from '../../device_view/DeviceState';
import { useDeviceViewShown } from './WorkflowFrame';

afterEach(cleanup);

type Shown = Pick<DeviceState, 'unitSettings' | 'isUiProfileGenerated'> & { readonly liveValue: number };
const units = (name: string) => ({ name }) as unknown as UnitSettings;

class DeviceViewStandIn extends SafeCubit<Shown> {
  constructor() {
    super({ unitSettings: units('metric'), isUiProfileGenerated: false, liveValue: 0 });
  }
  change(changes: Partial<Shown>): void {
    this.emit({ ...this.state, ...changes });
  }
}

describe('a workflow screen following the device view', () => {
  it('draws again for new units or profile kind, read from the holder as it draws, and not for other changes', async () => {
    const deviceView = new DeviceViewStandIn();
    let draws = 0;
    function Screen() {
      useDeviceViewShown(deviceView);
      draws++;
      const { unitSettings, isUiProfileGenerated } = deviceView.state;
      return <p data-testid="shown">{`${(unitSettings as unknown as { name: string }).name} ${isUiProfileGenerated}`}</p>;
    }
    render(<Screen />);
    const drawn = draws;
    await act(async () => deviceView.change({ liveValue: 1 }));
    expect(draws).toBe(drawn);
    await act(async () => deviceView.change({ unitSettings: units('imperial') }));
    expect(screen.getByTestId('shown').textContent).toBe('imperial false');
    await act(async () => deviceView.change({ isUiProfileGenerated: true }));
    expect(screen.getByTestId('shown').textContent).toBe('imperial true');
  });
});
