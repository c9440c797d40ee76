/*
 * Shows the Bluetooth button in one of three looks and the dialogs its cubit's states call for. A
 * tap goes to the cubit; its states then choose the dialog, while its notices, each told once, run
 * `onConnect` or show a toast. One popup and one toast are kept in refs across renders.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  CorvanIcons,
  CorvanPopup,
  CorvanToast,
  PrimaryButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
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
import type { ConnectButtonMode } from './ConnectButtonMode';

export interface BluetoothButtonWidgetProps {
  readonly mode: ConnectButtonMode;
  readonly onConnect: () => void;
}

/** The Bluetooth connect, retry or resume button; hidden once a tap found no Bluetooth. */
export function BluetoothButtonWidget(props: BluetoothButtonWidgetProps) {
  // The mode is read when the cubit is created and decides whether reaching 'ready' sets the
  // connection type.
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
  // Removes the standing dialog before showing the next, so that two never lie on top of each
  // other.
  const show = (view: ReactNode) => {
    popup.current ??= CorvanPopup.of(overlay);
    popup.current.remove();
    popup.current.show(view);
  };
  // The popup lives in the overlay, outside this view's own tree, so it has to be taken down when
  // the view unmounts.
  useEffect(() => () => popup.current?.remove(), []);
  // The dialog the state names stands until a state without one; the checking states leave whatever stands.
  const cancel = () => cubit.cancel();
  // Three meanings: an element is shown, null removes the popup, undefined leaves it. From
  // 'poweredOff' through 'checking' to 'ready', the dialog stands during the check and goes at the
  // end.
  let dialog: ReactNode | null | undefined;
  if (state === BluetoothButtonState.loading || state === BluetoothButtonState.close || state === BluetoothButtonState.ready) dialog = null;
  else if (state === BluetoothButtonState.requestBluetooth)
    dialog = <BluetoothPermissionMissingDialog onSettings={() => void cubit.requestBluetoothPermission()} onCancel={cancel} />;
  else if (state === BluetoothButtonState.requestLocation)
    dialog = <LocationPermissionMissingDialog onSettings={() => void cubit.requestLocationPermission()} onCancel={cancel} />;
  else if (state === BluetoothButtonState.locationServicesDisabled)
    dialog = <LocationServicesDisabledDialog onSettings={() => cubit.openLocationSettings()} onCancel={cancel} />;
  else if (state === BluetoothButtonState.poweredOff)
    dialog = <BluetoothOffDialog onSettings={() => cubit.openBluetoothSettings()} onCancel={cancel} />;
  const shown = useRef(dialog);
  // Must stay above the effect that reads `shown`: effects run in the order they are declared, so
  // the ref already holds this render's dialog.
  useEffect(() => {
    shown.current = dialog;
  });
  useEffect(() => {
    if (shown.current === null) popup.current?.remove();
    else if (shown.current !== undefined) show(shown.current);
    // Follows the state only: a new render of the same state shows nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // 'ready' comes as a notice and not from the state, so rendering again in that state does not
  // connect again.
  useStateHolderEvents(cubit, (notice) => {
    if (notice === 'ready') return onConnect();
    toast.current ??= CorvanToast.of(overlay);
    toast.current.showInfoToast(overlay, texts.connectDeviceCheckingBluetoothStatus, { seconds: 1 });
  });
  // Returns only after all hooks have run, since React needs the same hooks in the same order on
  // every render.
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
