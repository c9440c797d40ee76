import type { ReactNode } from 'react';
import { WiredNuboDeviceConnectorHandler, type WiredNuboDeviceConnector } from '../../../core_wired_bus';
import { serviceLocator } from '../../../cross_ioc';
import { StateHolderProvider, useStateHolder, useStateHolderState } from '../../../ui_design_system';
import { DiscoverUsbGateways } from '../usb/DiscoverUsbGateways';
import { NuboLineManagementCubit } from './NuboLineManagementCubit';
import { ConnectedToUsbGateway, ConnectToUsbGateway } from './NuboLineManagementState';

export interface NuboLineManagementWidgetProps {
  readonly connectedViewBuilder: (connector: WiredNuboDeviceConnector) => ReactNode;
}

/** The USB gateway page until a gateway is connected, then the tab's own view on its connector. */
export function NuboLineManagementWidget(props: NuboLineManagementWidgetProps) {
  return (
    <StateHolderProvider
      type={NuboLineManagementCubit}
      create={() => new NuboLineManagementCubit(serviceLocator().get(WiredNuboDeviceConnectorHandler))}
    >
      <NuboLineManagementBody {...props} />
    </StateHolderProvider>
  );
}

function NuboLineManagementBody(props: NuboLineManagementWidgetProps) {
  const cubit = useStateHolder(NuboLineManagementCubit);
  const state = useStateHolderState(cubit);
  if (state instanceof ConnectedToUsbGateway) return <>{props.connectedViewBuilder(state.connector)}</>;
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
