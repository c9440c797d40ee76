import { useEffect, useRef, useState, type ReactNode } from 'react';
import { type DeviceConnector } from '../../../../core_device_communication';
import { PinCodeDeviceConfigurationExtension } from '../../../../core_misuse_protection';
import {
  CorvanToast,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderListener,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { PinEntryScreen } from '../../misuse_protection/PinEntryScreen';
import { useNavigator } from '../../navigation/Navigator';
import { showFlowToast } from '../common/flowToasts';
import { useShellCubits } from '../../navigation/useShellCubits';
import { ReadFlowCubit } from './ReadFlowCubit';
import type { ReadFlowProps } from './ReadFlowProps';
import { ReadError, ReadPaused, ReadSuccess, Reading, ReadyToRead, type ReadFlowState } from './ReadFlowState';
import { useScreenFactory, useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { flowViewServices } from '../FlowViewServices';

/** The delay between a read success and handing the device on. */
export const READ_SUCCESS_DELAY_MS = 3000;

export interface ReadFlowScreenProps extends Omit<ReadFlowProps, 'inModal' | 'allowAllFieldDeviceConnections' | 'onBack'> {
  readonly connector: DeviceConnector;
  readonly statusBuilder: (cubit: ReadFlowCubit, state: ReadFlowState) => ReactNode;
}

/** Owns one read's state holder and turns its states into toasts, tab-bar changes and callbacks. */
export function ReadFlowScreen(props: ReadFlowScreenProps) {
  const { connector, propertiesToRead, correlationId, workflow, customRead, isReadAllowed, session } = props;
  const create = useScreenFactory(ReadFlowCubit.factory);
  return (
    <StateHolderProvider
      type={ReadFlowCubit}
      create={() => create(connector, { propertiesToRead, correlationId, workflow, customRead, isReadAllowed, session })}
    >
      <ReadFlowScreenBody {...props} />
    </StateHolderProvider>
  );
}

function ReadFlowScreenBody(props: ReadFlowScreenProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(ReadFlowCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  const [toast] = useState(() => CorvanToast.of(overlay));
  const navigator = useNavigator();
  const { connectionTypes } = useScreenServices(flowViewServices);
  const { screenCubit, navigationCubit } = useShellCubits();
  const mounted = useRef(true);
  const latest = useRef(props);
  /** Drops what the last success prepared for the hand-over; none once it was handed on. */
  const dropPrepared = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    mounted.current = true;
    navigationCubit?.setTabNavigationBarDisabled(true);
    return () => {
      mounted.current = false;
    };
  }, [navigationCubit]);
  useEffect(
    () => () => {
      dropPrepared.current?.();
      dropPrepared.current = undefined;
    },
    [],
  );
  useEffect(() => {
    if (state instanceof ReadyToRead) latest.current.onReading?.();
  }, [state]);

  const checkPinAndProceed = (success: ReadSuccess) => {
    const { connector, onReadSuccess } = latest.current;
    const handOn = (forceDeviceReadOnly: boolean) => {
      // What was prepared is the receiver's from here on.
      dropPrepared.current = undefined;
      onReadSuccess(connector, success.device, success.configuration, { forceDeviceReadOnly });
    };
    const connectionType = connectionTypes().connectionType;
    if (!PinCodeDeviceConfigurationExtension.isPinRequired(success.configuration, connectionType) || !mounted.current) {
      handOn(false);
      return;
    }
    void PinEntryScreen.show(navigator, {
      connectionType,
      deviceConfiguration: success.configuration,
      onSkip: () => {
        cubit.pinSkipped(success);
        navigator.pop();
        handOn(true);
      },
      onUnlocked: () => {
        navigator.pop();
        handOn(false);
      },
    });
  };

  useStateHolderEvents(cubit, (notice) => showFlowToast(toast, overlay, texts, notice, false));
  useStateHolderListener(cubit, (next) => {
    if (next instanceof ReadyToRead || next instanceof Reading) {
      navigationCubit?.setTabNavigationBarDisabled(true);
      latest.current.onReading?.();
    } else if (next instanceof ReadPaused) {
      toast.remove();
      navigationCubit?.setTabNavigationBarDisabled(false);
      latest.current.onReadPaused?.();
    } else if (next instanceof ReadError) {
      toast.remove();
      navigationCubit?.setTabNavigationBarDisabled(false);
      latest.current.onReadError?.();
    } else if (next instanceof ReadSuccess) {
      dropPrepared.current?.();
      dropPrepared.current = latest.current.prepareHandOver?.(next.device, next.configuration);
      setTimeout(() => {
        navigationCubit?.setTabNavigationBarDisabled(false);
        screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
        // The guest-PIN check and the hand-over need the screen; a screen left meanwhile hands nothing on.
        if (mounted.current) checkPinAndProceed(next);
      }, READ_SUCCESS_DELAY_MS);
    }
  });

  return <>{props.statusBuilder(cubit, state)}</>;
}
