/*
 * Draws the page that fits the state of the USB cubit: gateway discovery, bus device discovery or
 * the caller's own view. The discovery pages report choices to the cubit, its state change selects
 * the next page, and its one-time event hands the connector to the owner. Both discovery pages
 * carry a configuration button that stops their scan while its modal is open and resumes it
 * afterwards. Callbacks that can arrive late go through callIfNotClosed, so they do nothing once
 * their cubit is closed.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { type WiredNuboDeviceConnector } from '../../../../core_wired_bus';
import { StateHolderProvider, useStateHolder, useStateHolderEvents, useStateHolderState } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { NuboConfigurationButton } from '../../nubo_configuration/NuboConfigurationButton';
import { useWillPop } from '../../navigation/Navigator';
import { DiscoverNuboDevices } from '../../usb/DiscoverNuboDevices';
import { DiscoverUsbGateways } from '../../usb/DiscoverUsbGateways';
import { SearchingDevicesHintCard } from '../../usb/SearchingDevices';
import { UsbFlowCubit } from './UsbFlowCubit';
import { ConnectToUsbGateway, ConnectedToUsbDevice, SelectNuboDevice } from './UsbFlowState';
import nuboCableConnect from '../../usb/images/nubo-cable-connect.gif?url';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';

export interface UsbFlowProps {
  readonly inModal: boolean;
  readonly showHeader: boolean;
  readonly disableTabBarOnSelection: boolean;
  readonly allowAllFieldDeviceConnections: boolean;
  readonly onConnectedToUsbDevice?: (connector: WiredNuboDeviceConnector) => void;
  readonly connectedViewBuilder: (connector: WiredNuboDeviceConnector) => ReactNode;
}

/** The USB branch of a flow: gateway page, then bus device discovery, then the caller's view. */
export function UsbFlow(props: UsbFlowProps) {
  return (
    <StateHolderProvider type={UsbFlowCubit} create={useScreenFactory(UsbFlowCubit.factory)}>
      <UsbFlowBody {...props} />
    </StateHolderProvider>
  );
}

function UsbFlowBody(props: UsbFlowProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(UsbFlowCubit);
  const state = useStateHolderState(cubit);
  // Holds the props of the latest render, so that an event reaches the owner's present callback
  // and not the one from the render in which the listener was set up.
  const latest = useRef(props);
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    latest.current = props;
  });

  useStateHolderEvents(cubit, (connected) => latest.current.onConnectedToUsbDevice?.(connected.connector));
  // After the events are followed: a device already connected is handed on at once.
  useEffect(() => cubit.callIfNotClosed(() => cubit.onShown()), [cubit]);
  // The cubit's answer decides whether the page may leave. On the device page it is false, and the
  // cubit returns to the gateway page instead.
  useWillPop(() => cubit.onWillPop());

  if (state instanceof SelectNuboDevice) {
    return (
      <DiscoverNuboDevices
        connector={state.connector}
        gateway={state.gateway}
        inModal={props.inModal}
        showHeader={props.showHeader}
        showConfigurationButton
        disableTabBarOnSelection={props.disableTabBarOnSelection}
        searchingView={<SearchingDevicesHintCard text={texts.connectDeviceText} imageAsset={nuboCableConnect} />}
        onSwitchGateway={() => cubit.callIfNotClosed(() => void cubit.onSwitchUsbGateway())}
        autoSelectSingleDevice={false}
        excludedSerialNumbers={[]}
        onNuboDeviceSelected={() => cubit.callIfNotClosed(() => cubit.onNuboDeviceSelected())}
        configurationButton={(devices) => (
          <NuboConfigurationButton
            onOpen={() => void devices.stopScanningForNuboDevices()}
            onClosed={() => {
              // The cubit comes first because the gateway may have changed inside the modal: with
              // an open connection it emits a new SelectNuboDevice holding the handler's present
              // connector and gateway. Scanning resumes after that, and only if the discovery
              // cubit is still alive.
              cubit.callIfNotClosed(() => cubit.searchNuboDevicesOnGatewayIfOpen());
              devices.callIfNotClosed(() => devices.startScanningForNuboDevices());
            }}
          />
        )}
      />
    );
  }
  if (state instanceof ConnectedToUsbDevice) return <>{props.connectedViewBuilder(state.connector)}</>;
  if (state === ConnectToUsbGateway.instance) {
    return (
      <DiscoverUsbGateways
        showHeader={props.showHeader}
        allowAllFieldDeviceConnections={props.allowAllFieldDeviceConnections}
        onConnected={(connector) => cubit.callIfNotClosed(() => cubit.onConnectedToUsbGateway(connector))}
        headerTrailing={(gateways) => (
          <NuboConfigurationButton
            onOpen={() => gateways.stopScanningForGateways()}
            onClosed={() => {
              // A gateway connected inside the modal takes the flow on to device selection.
              cubit.callIfNotClosed(() => cubit.searchNuboDevicesOnGatewayIfOpen());
              // The step above may already have moved the flow to device selection and closed this
              // page's cubit, in which case the gateway scan must not start again.
              gateways.callIfNotClosed(() => void gateways.startScanningForGateways());
            }}
          />
        )}
      />
    );
  }
  // Reached in the initial CheckIfConnectedToUsbDevice state: nothing is drawn until onShown has
  // picked a page, which avoids a flash of the gateway page when a device is already connected.
  return null;
}
