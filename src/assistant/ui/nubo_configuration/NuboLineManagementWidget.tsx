/*
 * Puts the USB gateway page in front of a configuration tab until the cubit's state carries a
 * connector, then hands that connector to the tab's own view builder. The outer component provides
 * the cubit and the inner one reads it, because a component cannot consume a provider that it
 * renders itself. The gateway page only reports its connector to the cubit; the switch to the
 * tab's view comes from the cubit's state.
 */
import type { ReactNode } from 'react';
import { type WiredNuboDeviceConnector } from '../../../core_wired_bus';
import { StateHolderProvider, useStateHolder, useStateHolderState } from '../../../ui_design_system';
import { DiscoverUsbGateways } from '../usb/DiscoverUsbGateways';
import { NuboLineManagementCubit } from './NuboLineManagementCubit';
import { ConnectedToUsbGateway, ConnectToUsbGateway } from './NuboLineManagementState';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';

export interface NuboLineManagementWidgetProps {
  readonly connectedViewBuilder: (connector: WiredNuboDeviceConnector) => ReactNode;
}

/** The USB gateway page until a gateway is connected, then the tab's own view on its connector. */
export function NuboLineManagementWidget(props: NuboLineManagementWidgetProps) {
  return (
    <StateHolderProvider type={NuboLineManagementCubit} create={useScreenFactory(NuboLineManagementCubit.factory)}>
      <NuboLineManagementBody {...props} />
    </StateHolderProvider>
  );
}

function NuboLineManagementBody(props: NuboLineManagementWidgetProps) {
  const cubit = useStateHolder(NuboLineManagementCubit);
  const state = useStateHolderState(cubit);
  if (state instanceof ConnectedToUsbGateway) return <>{props.connectedViewBuilder(state.connector)}</>;
  // This state has one shared instance, so identity is enough; the connected state is a new object
  // on every emission and needs instanceof.
  if (state === ConnectToUsbGateway.instance) {
    return (
      <div className="nubo-configuration-gateways">
        <DiscoverUsbGateways
          showHeader={false}
          allowAllFieldDeviceConnections={false}
          onConnected={(connector) => cubit.callIfNotClosed(() => cubit.onConnectedToUsbGateway(connector))}
        />
      </div>
    );
  }
  return null;
}
