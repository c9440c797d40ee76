import type { ReactNode } from 'react';
import type { CorvanDevice } from '../../../../core_device_communication';
import type { DeviceConfiguration } from '../../../../core_field_device';
import { StateHolderProvider, useStateHolder, useStateHolderState } from '../../../../ui_design_system';
import { DeviceFeaturesCubit } from './DeviceFeaturesCubit';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import './DeviceFeaturesWidget.css';

/** While an action is pending, a transparent layer over the whole screen swallows every touch. */
function PendingActionBarrier() {
  const cubit = useStateHolder(DeviceFeaturesCubit);
  const state = useStateHolderState(cubit, (previous, next) => previous.currentButton !== next.currentButton);
  if (state.currentButton === undefined) return null;
  return <div className="device-features-touch-barrier" data-testid="device-features-touch-barrier" />;
}

/** Offers the device view's feature launcher to everything below, with its touch barrier. */
export function DeviceFeaturesScope({
  device,
  configuration,
  children,
}: {
  readonly device: CorvanDevice;
  readonly configuration: DeviceConfiguration;
  readonly children: ReactNode;
}) {
  const create = useScreenFactory(DeviceFeaturesCubit.factory);
  return (
    <StateHolderProvider type={DeviceFeaturesCubit} create={() => create(device, configuration)}>
      {children}
      <PendingActionBarrier />
    </StateHolderProvider>
  );
}
