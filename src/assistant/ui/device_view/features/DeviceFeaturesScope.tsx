import type { ReactNode } from 'react';
import { AuthenticationService } from '../../../../core_corvan_cloud';
import { DebugSettingsService } from '../../../../core_debug_settings';
import type { CorvanDevice } from '../../../../core_device_communication';
import type { DeviceConfiguration } from '../../../../core_field_device';
import { GeneralSettingsServices } from '../../../../core_general_settings';
import { JavaScriptExecutor } from '../../../../core_js_execution';
import { LogSearchEventsService } from '../../../../cross_analytics';
import { serviceLocator } from '../../../../cross_ioc';
import { InternetConnectionServices } from '../../../../infra_http_client';
import { StateHolderProvider, useStateHolder, useStateHolderState } from '../../../../ui_design_system';
import { DeviceFeaturesCubit, type DeviceFeaturesCollaborators } from './DeviceFeaturesCubit';
import './DeviceFeaturesWidget.css';

/** The launcher's services, each taken from the locator when a check first needs it. */
function collaboratorsFromLocator(): DeviceFeaturesCollaborators {
  const locator = serviceLocator();
  return {
    get authenticationService() {
      return locator.get(AuthenticationService);
    },
    get debugSettingsService() {
      return locator.get(DebugSettingsService);
    },
    get generalSettingsServices() {
      return locator.get(GeneralSettingsServices);
    },
    get javaScriptExecutor() {
      return locator.get(JavaScriptExecutor);
    },
    get internetConnectionServices() {
      return locator.get(InternetConnectionServices);
    },
    get logSearchEventsService() {
      return locator.get(LogSearchEventsService);
    },
  };
}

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
  return (
    <StateHolderProvider type={DeviceFeaturesCubit} create={() => new DeviceFeaturesCubit(collaboratorsFromLocator(), device, configuration)}>
      {children}
      <PendingActionBarrier />
    </StateHolderProvider>
  );
}
