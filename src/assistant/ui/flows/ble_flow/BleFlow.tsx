/*
 * Leads a flow from choosing a Bluetooth gateway, through choosing a device behind it, to a view
 * that the caller builds. The cubit's state picks the page, while its separate notices drive the
 * caller's callbacks and the shell's tab bar and connect button. One cubit is provided for each
 * flow, and the body below the provider reads it from there. Events must be followed before the
 * cubit checks for an existing connection, as that check may report at once.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { type DeviceConnector } from '../../../../core_device_communication';
import type { BleGatewayDisconnectedException } from '../../../../core_nubo_protocol';
import { StateHolderProvider, useStateHolder, useStateHolderEvents, useStateHolderState } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { useShellCubits } from '../../navigation/useShellCubits';
import { useWillPop } from '../../navigation/Navigator';
import { DiscoverNuboDevices } from '../../usb/DiscoverNuboDevices';
import { SearchingDevicesHintCard } from '../../usb/SearchingDevices';
import nuboCableConnect from '../../usb/images/nubo-cable-connect.gif?url';
import { BleFlowCubit } from './BleFlowCubit';
import { ConnectToBleGateway, ConnectedToDevice, ConnectionToBleGatewayFailed, SelectNuboDevice } from './BleFlowState';
import { DiscoverBleGateways } from '../../bluetooth/DiscoverBleGateways';
import { BleErrorView } from '../../bluetooth/workflow/BleStatusViews';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';

export interface BleFlowProps {
  readonly inModal: boolean;
  readonly inWorkflow: boolean;
  readonly isWriteFlow: boolean;
  readonly allowAllFieldDeviceConnections: boolean;
  /**
   * Called when the user leaves the flow, after the gateway was disconnected or from the error
   * view; while connecting inside a workflow, going back does not call it.
   */
  readonly onBack: () => void;
  readonly onConnecting?: () => void;
  readonly onConnected?: (connector: DeviceConnector) => void;
  readonly onError?: (exception: BleGatewayDisconnectedException) => void;
  /**
   * The second argument lets the built view send the flow through the cubit's retry.
   */
  readonly connectedViewBuilder: (connector: DeviceConnector, retry: () => void) => ReactNode;
}

/** The Bluetooth branch of a flow: gateway page, bus device discovery on the bus side, then the caller's view. */
export function BleFlow(props: BleFlowProps) {
  const { screenCubit } = useShellCubits();
  const create = useScreenFactory(BleFlowCubit.factory);
  // The release is passed as a function, so the screen cubit is asked for a pending one when the
  // flow's cubit calls it, not while rendering. Without a screen cubit it gives undefined.
  return (
    <StateHolderProvider type={BleFlowCubit} create={() => create(() => screenCubit?.pendingGatewayRelease())}>
      <BleFlowBody {...props} />
    </StateHolderProvider>
  );
}

function BleFlowBody(props: BleFlowProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(BleFlowCubit);
  const state = useStateHolderState(cubit);
  const { screenCubit, navigationCubit } = useShellCubits();
  // Lets the event handler and the back handling, which may run long after the render that made
  // them, see the caller's current props.
  const latest = useRef(props);
  // Has no dependency list, so it runs after each render; declared before the connection check so
  // that the props are up to date when that check reports.
  useEffect(() => {
    latest.current = props;
  });

  useStateHolderEvents(cubit, (notice) => {
    // Notices have three outcomes: connecting, connected with its connector, and otherwise a lost
    // gateway with its exception.
    if (notice.kind === 'connecting') latest.current.onConnecting?.();
    else if (notice.kind === 'connected') latest.current.onConnected?.(notice.connector);
    else {
      // A lost gateway gives the tab bar and the connect button back.
      navigationCubit?.setTabNavigationBarDisabled(false);
      // The shell is restored before the caller hears of the error, so it happens even if no error
      // callback was given.
      screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
      latest.current.onError?.(notice.exception);
    }
  });
  // After the events are followed: a gateway still connected is reused at once.
  useEffect(() => cubit.callIfNotClosed(() => cubit.checkIfConnected()), [cubit]);

  // Handles going back from the gateway page and from a held-back pop. A write flow first gets the
  // connect button on the home tab back; then the workflow setting decides between reporting an
  // error and leaving.
  const backWhileConnecting = async () => {
    const { isWriteFlow, inWorkflow, onBack } = latest.current;
    if (isWriteFlow) screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
    // Inside a workflow the step back is treated as a connection error, and the gateway is not
    // disconnected here nor the caller told to go back.
    if (inWorkflow) {
      cubit.callIfNotClosed(() => cubit.onConnectionError());
      return;
    }
    // Awaited so that the caller leaves only once the disconnect has ended; if it fails, onBack is
    // not called.
    await cubit.onDisconnectFromGateway();
    onBack();
  };
  // The cubit is given true only for a read flow outside a workflow. If it agrees, the pop goes
  // ahead; if not, the pop is refused and the step back is handled here instead.
  useWillPop(() => {
    if (cubit.onWillPop(!latest.current.isWriteFlow && !latest.current.inWorkflow)) return true;
    void backWhileConnecting();
    return false;
  });

  // This state carries no data and exists as one shared instance, so identity is enough; the
  // states below carry a connector or an exception and are told apart by class.
  if (state === ConnectToBleGateway.instance) {
    return (
      <DiscoverBleGateways
        inModal={props.inModal}
        allowAllFieldDeviceConnections={props.allowAllFieldDeviceConnections}
        onConnected={(connector) => cubit.callIfNotClosed(() => cubit.onConnectedToGateway(connector))}
        onBack={() => void backWhileConnecting()}
      />
    );
  }
  // Even a single device found has to be picked by hand, since automatic selection is off.
  if (state instanceof SelectNuboDevice) {
    return (
      <DiscoverNuboDevices
        connector={state.connector}
        gateway={state.gateway}
        inModal={props.inModal}
        showHeader
        showConfigurationButton={false}
        disableTabBarOnSelection={false}
        searchingView={<SearchingDevicesHintCard text={texts.connectDeviceText} imageAsset={nuboCableConnect} />}
        onSwitchGateway={() => cubit.callIfNotClosed(() => void cubit.onSwitchGateway())}
        autoSelectSingleDevice={false}
        excludedSerialNumbers={[]}
        onNuboDeviceSelected={() => cubit.callIfNotClosed(() => cubit.onNuboDeviceSelected())}
      />
    );
  }
  if (state instanceof ConnectedToDevice) return <>{props.connectedViewBuilder(state.connector, () => cubit.onRetry())}</>;
  // Going back from the error view calls the caller directly, without the disconnect that
  // backWhileConnecting does.
  if (state instanceof ConnectionToBleGatewayFailed) {
    return (
      <BleErrorView
        exception={state.exception}
        inModal={props.inModal}
        inWorkflow={props.inWorkflow}
        onRetry={() => cubit.onRetry()}
        onBack={props.onBack}
      />
    );
  }
  // A state that none of the branches above knows draws nothing.
  return null;
}
