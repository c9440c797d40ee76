import { useEffect, useRef, type ReactNode } from 'react';
import {
  CorvanIcons,
  CorvanPopup,
  CorvanToast,
  PrimaryButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderListener,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import {
  BluetoothOffDialog,
  BluetoothPermissionMissingDialog,
  LocationPermissionMissingDialog,
  LocationServicesDisabledDialog,
} from '../dialogs/BluetoothDialogs';
import { BluetoothButtonCubit } from './BluetoothButtonCubit';
import { BluetoothButtonState } from './BluetoothButtonState';
import { ResumeConnectionButton } from './ResumeConnectionButton';
import { RetryConnectionButton } from './RetryConnectionButton';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';

export type BleButtonMode = 'connect' | 'retry' | 'resume';

export interface BluetoothButtonWidgetProps {
  readonly mode: BleButtonMode;
  readonly onConnect: () => void;
}

/** The Bluetooth connect, retry or resume button; hidden once a tap found no Bluetooth. */
export function BluetoothButtonWidget(props: BluetoothButtonWidgetProps) {
  const create = useScreenFactory(BluetoothButtonCubit.factory);
  return (
    <StateHolderProvider type={BluetoothButtonCubit} create={() => create(props.mode === 'connect')}>
      <BluetoothButtonView {...props} />
    </StateHolderProvider>
  );
}

function BluetoothButtonView({ mode, onConnect }: BluetoothButtonWidgetProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(BluetoothButtonCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  const popup = useRef<CorvanPopup | undefined>(undefined);
  const toast = useRef<CorvanToast | undefined>(undefined);
  const show = (view: ReactNode) => {
    popup.current ??= CorvanPopup.of(overlay);
    popup.current.remove();
    popup.current.show(view);
  };
  useEffect(() => () => popup.current?.remove(), []);
  useStateHolderListener(cubit, (next) => {
    const cancel = () => cubit.cancel();
    if (next === BluetoothButtonState.loading || next === BluetoothButtonState.close) popup.current?.remove();
    else if (next === BluetoothButtonState.requestBluetooth)
      show(<BluetoothPermissionMissingDialog onSettings={() => void cubit.requestBluetoothPermission()} onCancel={cancel} />);
    else if (next === BluetoothButtonState.requestLocation)
      show(<LocationPermissionMissingDialog onSettings={() => void cubit.requestLocationPermission()} onCancel={cancel} />);
    else if (next === BluetoothButtonState.locationServicesDisabled)
      show(<LocationServicesDisabledDialog onSettings={() => cubit.openLocationSettings()} onCancel={cancel} />);
    else if (next === BluetoothButtonState.poweredOff) {
      show(<BluetoothOffDialog onSettings={() => cubit.openBluetoothSettings()} onCancel={cancel} />);
    } else if (next === BluetoothButtonState.ready) {
      popup.current?.remove();
      onConnect();
    } else if (next === BluetoothButtonState.unknown) {
      toast.current ??= CorvanToast.of(overlay);
      toast.current.showInfoToast(overlay, texts.connectDeviceCheckingBluetoothStatus, { seconds: 1 });
    }
  });
  if (state === BluetoothButtonState.unsupported) return null;
  const tap = () => cubit.requestBluetoothUsage();
  return (
    <div className="bluetooth-button" data-testid={`bluetooth-button-${mode}`}>
      {mode === 'connect' && <PrimaryButton text={texts.ble} icon={CorvanIcons.bluetooth} action={tap} />}
      {mode === 'retry' && <RetryConnectionButton onPressed={tap} />}
      {mode === 'resume' && <ResumeConnectionButton onPressed={tap} />}
    </div>
  );
}
