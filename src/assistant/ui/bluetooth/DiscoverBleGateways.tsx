import { useEffect, useRef, useState } from 'react';
import { BleGatewaySituation, BleGatewayType } from '../../../core_ble_gateway';
import type { DeviceConnector } from '../../../core_device_communication';
import {
  CorvanPopup,
  CorvanToast,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderListener,
  useStateHolderState,
} from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { BluetoothOffDialog } from '../connect/dialogs/BluetoothDialogs';
import { DiscoveredConverterList } from '../converter/DiscoveredConverterList';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';
import { useShellCubits } from '../navigation/useShellCubits';
import { BackButtonHeader } from '../common/BackButtonHeader';
import { GatewayPage } from '../usb/GatewayPage';
import { useNavigator, useWillPop } from '../navigation/Navigator';
import { SearchingDevicesHintCard, SearchingDevicesLoader } from '../usb/SearchingDevices';
import { DiscoverBleGatewayCubit } from './DiscoverBleGatewayCubit';
import { bleGatewayPictureUrl } from './workflow/BleGatewayImageResolver';
import { BLE_GATEWAY_FIRMWARE_UPDATE_ROUTE } from './firmware_update/BleGatewayFirmwareUpdate';
import { FirmwareLowBatteryDialog, FirmwareUpdateRequiredDialog } from './firmware_update/FirmwareDialogs';
import '../usb/Usb.css';

export interface DiscoverBleGatewaysProps {
  readonly allowAllFieldDeviceConnections: boolean;
  readonly onConnected: (connector: DeviceConnector) => void;
  readonly onBack: () => void;
  /** Inside a workflow's modal, which keeps the margins itself. */
  readonly inModal?: boolean;
}

/** The Bluetooth gateway page: the gateways in range, connected by tap or by themselves. */
export function DiscoverBleGateways(props: DiscoverBleGatewaysProps) {
  // The page's holder comes from the bluetooth folder's bootstrap; the page hands it what only the page knows.
  const create = useScreenFactory(DiscoverBleGatewayCubit.factory);
  return (
    <StateHolderProvider type={DiscoverBleGatewayCubit} create={() => create(props.allowAllFieldDeviceConnections)}>
      <DiscoverBleGatewaysBody {...props} />
    </StateHolderProvider>
  );
}

function DiscoverBleGatewaysBody(props: DiscoverBleGatewaysProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(DiscoverBleGatewayCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  const { screenCubit, navigationCubit } = useShellCubits();
  const navigator = useNavigator();
  const mounted = useRef(false);
  const [toast] = useState(() => CorvanToast.of(overlay));
  const [popup] = useState(() => CorvanPopup.of(overlay));
  // A dialog's buttons outlive the render that showed it; they call the owner's latest callbacks.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    mounted.current = true;
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
    return () => {
      mounted.current = false;
      toast.remove();
      popup.remove();
    };
  }, [screenCubit, toast, popup]);

  const back = () => {
    void cubit.stopScan();
    props.onBack();
  };
  useWillPop(() => {
    back();
    return false;
  });

  // The page shows what the holder decided: the connector for the owner, a toast, a dialog, a route.
  useStateHolderEvents(cubit, (notice) => {
    switch (notice.kind) {
      case 'connected':
        return latest.current.onConnected(notice.connector);
      case 'connectionFailed':
        return toast.showWarningToast(overlay, texts.connectDeviceTryAgainOrAnotherGateway, {
          title: texts.connectBleGatewayErrorToastTitle,
          onClosePressed: () => toast.remove(),
        });
      case 'firmwareUpdateRequired':
        popup.remove();
        return popup.show(
          notice.lowBattery ? (
            <FirmwareLowBatteryDialog
              onOk={() => {
                void cubit.acknowledgeLowBattery();
                popup.remove();
              }}
            />
          ) : (
            <FirmwareUpdateRequiredDialog
              onUpdate={() => {
                cubit.updateFirmware();
                popup.remove();
              }}
              onCancel={() => {
                cubit.skipFirmwareUpdate();
                popup.remove();
              }}
            />
          ),
        );
      case 'openFirmwareUpdate':
        navigationCubit?.hideTabNavigation();
        void navigator.pushNamed<boolean>(BLE_GATEWAY_FIRMWARE_UPDATE_ROUTE).then((updated) => {
          navigationCubit?.showTabNavigation();
          if (mounted.current) cubit.firmwareUpdateFinished(updated === true);
        });
        return;
    }
  });
  // The Bluetooth-off dialog stands while the holder says so; its Cancel also leaves the page.
  useStateHolderListener(
    cubit,
    (current) => {
      popup.remove();
      if (!current.showBleDisabledPopup) return;
      popup.show(
        <BluetoothOffDialog
          onSettings={() => cubit.openBluetoothSettings()}
          onCancel={() => {
            cubit.cancelBluetoothOff();
            latest.current.onBack();
          }}
        />,
      );
    },
    (previous, current) => previous.showBleDisabledPopup !== current.showBleDisabledPopup,
  );

  return (
    <GatewayPage inModal={props.inModal ?? false} testId="discover-ble-gateways">
      <div className="usb-page-header">
        <BackButtonHeader title="" onBack={back} />
      </div>
      <div className="usb-page-column">
        <p>{texts.connectDeviceChooseGateway}</p>
        <SearchingDevicesLoader text={texts.connectDeviceSearchingGateways} />
        {state.bleGatewayList.length > 0 ? (
          <DiscoveredConverterList
            converters={state.bleGatewayList}
            allowedConnections={state.allowedFieldDeviceConnections}
            selectedConverterId={state.selectedGateway}
            connectionStatus={state.connectionStatus}
            autoConnectConverterId={state.autoConnectGatewayId}
            onConnect={(gateway, connection, autoConnect) => void cubit.connectToGateway(gateway.id, connection, autoConnect)}
          />
        ) : (
          <GatewayNotFound text={texts.connectDeviceTurnOnGateway} />
        )}
      </div>
    </GatewayPage>
  );
}

/** Shown while the scan has found nothing: the Zovo gateway being switched on. */
export function GatewayNotFound({ text }: { readonly text: string }) {
  return <SearchingDevicesHintCard text={text} imageAsset={bleGatewayPictureUrl(BleGatewaySituation.switchOn, BleGatewayType.corvanLink)} />;
}
