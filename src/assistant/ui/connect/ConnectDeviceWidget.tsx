/*
 * Draws the connect section and leads into the flows that start from it. The outer widget creates
 * the cubit and provides it to the view, which shows either the connection buttons or, with
 * neither Bluetooth nor NFC, contact support. Bluetooth, NFC and USB all end in the same read
 * route; they differ in what their buttons do before calling `onConnect`.
 */
import { useEffect } from 'react';
import { CorvanParagraph, SecondaryButton, StateHolderProvider, useStateHolder, useStateHolderState } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { useShellCubits } from '../navigation/useShellCubits';
import { useNavigator } from '../navigation/Navigator';
import { BluetoothButtonWidget } from './buttons/BluetoothButtonWidget';
import { NfcButtonWidget } from './buttons/NfcButtonWidget';
import { UsbButton } from './buttons/UsbButton';
import { ContactSupportButton } from './common/ContactSupportButton';
import { ConnectDeviceCubit } from './ConnectDeviceCubit';
import { commonViewServices } from '../common/CommonViewServices';
import { useScreenFactory, useScreenServices } from '../helpers/ScreenFactoriesScope';
import './ConnectDeviceWidget.css';

export const READ_DEVICE_ROUTE = '/read_device';

/** Where every connection to a field device starts: on the home screen. */
export function ConnectDeviceWidget() {
  return (
    <StateHolderProvider type={ConnectDeviceCubit} create={useScreenFactory(ConnectDeviceCubit.factory)}>
      <ConnectDeviceView />
    </StateHolderProvider>
  );
}

function ConnectDeviceView() {
  const texts = useLocalizations();
  const cubit = useStateHolder(ConnectDeviceCubit);
  const state = useStateHolderState(cubit);
  // Without a dependency list this runs after every render, so a language change that renders the
  // view again also reaches the NFC scan sheet.
  useEffect(() => cubit.handNfcScanSheetTexts(texts));
  return (
    <div className="connect-device" data-testid="connect-device">
      {state.showsContactSupport ? <ContactSupportSection /> : <ConnectDeviceSection />}
    </div>
  );
}

/**
 * Needs a ConnectDeviceCubit provided above it. `showsUsb` is fixed when the cubit is constructed,
 * so it is read without following the state.
 */
export function ConnectDeviceSection() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const openReadFlow = () => void navigator.pushNamed(READ_DEVICE_ROUTE);
  const { showsUsb } = useStateHolder(ConnectDeviceCubit);
  return (
    <div className="connect-device-section">
      <div style={{ height: 24 }} />
      <CorvanParagraph title={texts.connectDevice} body={texts.connectDeviceSectionChooseConnection} />
      <div className="connect-device-row">
        <BluetoothButtonWidget mode="connect" onConnect={openReadFlow} />
      </div>
      <div className="connect-device-row">
        <NfcButtonWidget mode="connect" isDisabled={false} onConnect={openReadFlow} />
      </div>
      {showsUsb && (
        <div className="connect-device-row">
          <UsbButton mode="connect" onConnect={openReadFlow} />
        </div>
      )}
      <SimulateDevicePart />
    </div>
  );
}

/** Demo mode only: opens the simulated device. */
function SimulateDevicePart() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const { screenCubit } = useShellCubits();
  // Compares demo mode alone, so that the Bluetooth and NFC states the cubit emits in between do
  // not render this part again.
  const state = useStateHolderState(useStateHolder(ConnectDeviceCubit), (previous, next) => previous.demoModeEnabled !== next.demoModeEnabled);
  if (!state.demoModeEnabled) return null;
  const simulate = async () => {
    // The flag is set before the route is pushed and cleared only after the awaited push has
    // completed. Where there is no screen cubit, both calls are skipped and the navigation still
    // happens.
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
    await navigator.pushNamed('/simulateDevice');
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
  };
  return (
    <div className="connect-device-simulate">
      <hr className="connect-device-divider" />
      <SecondaryButton text={texts.simulateDevice} action={() => void simulate()} />
    </div>
  );
}

/**
 * The app name is put into the body text, so it comes from the page's services and not from the
 * translations.
 */
export function ContactSupportSection() {
  const texts = useLocalizations();
  const { appName } = useScreenServices(commonViewServices);
  return (
    <div className="contact-support-section">
      <div style={{ height: 16 }} />
      <CorvanParagraph title={texts.connectDeviceCommunicationError} body={texts.connectDeviceSectionCannotConnect(appName())} />
      <div style={{ height: 16 }} />
      <ContactSupportButton />
    </div>
  );
}
