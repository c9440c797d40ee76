/*
 * Renders the page on which a USB gateway is picked and connected. The outer component makes the
 * cubit through the screen factory and provides it; the body below reads its state and draws
 * either the gateways found or a hint to plug one in. A tap or an automatic connection goes from
 * the list to the cubit, and the result comes back as a notice: a connector is passed to the
 * owner, a failure becomes a toast.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { type WiredNuboDeviceConnector } from '../../../core_wired_bus';
import {
  CorvanToast,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
} from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { DiscoveredConverterList } from '../converter/DiscoveredConverterList';
import { BackButtonHeader } from '../common/BackButtonHeader';
import { GatewayPage } from './GatewayPage';
import { DiscoverUsbGatewaysCubit } from './DiscoverUsbGatewaysCubit';
import { SearchingDevicesHintCard, SearchingDevicesLoader } from './SearchingDevices';
import usbConnectGateway from './images/usb-connect-gateway.gif?url';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';
import './Usb.css';

export { HAND_OVER_DELAY_MS } from './DiscoverUsbGatewaysCubit';

export interface DiscoverUsbGatewaysProps {
  readonly showHeader: boolean;
  /**
   * Handed to the factory when the cubit is created; the body does not read it again.
   */
  readonly allowAllFieldDeviceConnections: boolean;
  readonly onConnected: (connector: WiredNuboDeviceConnector) => void;
  /** What sits at the right of the header (the bus configuration button). */
  readonly headerTrailing?: (cubit: DiscoverUsbGatewaysCubit) => ReactNode;
}

/** The USB gateway page: the gateways plugged in, connected by tap or by themselves. */
export function DiscoverUsbGateways(props: DiscoverUsbGatewaysProps) {
  const create = useScreenFactory(DiscoverUsbGatewaysCubit.factory);
  return (
    <StateHolderProvider type={DiscoverUsbGatewaysCubit} create={() => create(props.allowAllFieldDeviceConnections)}>
      <DiscoverUsbGatewaysBody {...props} />
    </StateHolderProvider>
  );
}

function DiscoverUsbGatewaysBody(props: DiscoverUsbGatewaysProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(DiscoverUsbGatewaysCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  // The initializer runs for the first render only, so showing, closing and the cleanup all act on
  // the same toast object.
  const [toast] = useState(() => CorvanToast.of(overlay));
  // Lets the notice handler reach the owner's newest onConnected, even if the callback changed
  // between the connection's start and its end.
  const latest = useRef(props);
  // Without a dependency list this runs after every committed render, which keeps the ref current.
  useEffect(() => {
    latest.current = props;
  });
  // The effect does nothing but return its cleanup, so a warning still on screen goes away with
  // the page.
  useEffect(() => () => toast.remove(), [toast]);

  useStateHolderEvents(cubit, (notice) => {
    // Returning here leaves the rest of the handler to the failure case, so a new kind of notice
    // would show the failure toast unless it gets its own branch.
    if (notice.kind === 'connected') return latest.current.onConnected(notice.connector);
    toast.showWarningToast(overlay, texts.connectDeviceTryAgainOrAnotherGateway, {
      title: texts.connectDeviceUnsuccessfulConnection,
      onClosePressed: () => toast.remove(),
    });
  });
  return (
    // Without its header the page stands in a modal (the bus configuration, a workflow), which keeps the margins.
    <GatewayPage inModal={!props.showHeader} testId="discover-usb-gateways">
      {props.showHeader ? (
        <div className="usb-page-header">
          <BackButtonHeader title="" trailing={props.headerTrailing?.(cubit)} />
        </div>
      ) : (
        <div className="usb-page-gap" />
      )}
      <div className="usb-page-column">
        <p>{texts.connectDeviceChooseGateway}</p>
        <SearchingDevicesLoader text={texts.connectDeviceSearchingGateways} />
        {state.gateways.length > 0 ? (
          <DiscoveredConverterList
            converters={state.gateways}
            allowedConnections={state.allowedFieldDeviceConnections}
            selectedConverterId={state.selectedGateway?.serialNumber}
            connectionStatus={state.connectionStatus}
            autoConnectConverterId={state.autoConnectGatewayId}
            onConnect={(gateway, connection, autoConnect) => void cubit.connectToGateway(gateway, connection, autoConnect)}
          />
        ) : (
          <SearchingDevicesHintCard text={texts.connectDeviceVorqGateway} imageAsset={usbConnectGateway} />
        )}
      </div>
    </GatewayPage>
  );
}
