import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { DeviceConnector } from '../../../../core_device_communication';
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
import { showFlowToast, withHtmlLineBreaks } from '../common/flowToasts';
import { WriteConfirmationScreen } from './WriteConfirmationScreen';
import { useShellCubits } from '../../navigation/useShellCubits';
import type { WriteFlowConfig } from './WriteFlowConfig';
import { WriteFlowCubit } from './WriteFlowCubit';
import {
  ConfirmingWrite,
  ReadyToWrite,
  WriteError,
  WritePaused,
  WriteSuccess,
  WriteSuccessDeviceRestarting,
  Writing,
  writeFlowStates,
  type WriteFlowState,
} from './WriteFlowState';
import { writeTitles, type DeviceFlowStatusSetup } from '../common/DeviceFlowStatusViews';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';

export const WRITE_SUCCESS_DELAY_MS = 3000;

export type WriteFlowStatusSetup = DeviceFlowStatusSetup & { readonly onBack: () => void };

export interface WriteFlowScreenProps {
  readonly connector: DeviceConnector;
  readonly config: WriteFlowConfig;
  /**
   * The road's status views for every state but the confirmation and the restart after the write, given
   * what every road's views of a write take alike.
   */
  readonly statusBuilder: (state: WriteFlowState, setup: WriteFlowStatusSetup) => ReactNode;
  /** The road's finished view, shown with the given title and text while the device restarts. */
  readonly finishedView: (title: string, text: string) => ReactNode;
}

/** Owns one write's state holder and turns its states into toasts, tab-bar changes and callbacks. */
export function WriteFlowScreen(props: WriteFlowScreenProps) {
  const create = useScreenFactory(WriteFlowCubit.factory);
  return (
    <StateHolderProvider type={WriteFlowCubit} create={() => create(props.connector, props.config)}>
      <WriteFlowScreenBody {...props} />
    </StateHolderProvider>
  );
}

function WriteFlowScreenBody(props: WriteFlowScreenProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(WriteFlowCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  const [toast] = useState(() => CorvanToast.of(overlay));
  const { screenCubit, navigationCubit } = useShellCubits();
  const latest = useRef(props.config);
  useEffect(() => {
    latest.current = props.config;
  });

  useEffect(() => {
    navigationCubit?.setTabNavigationBarDisabled(true);
  }, [navigationCubit]);
  useEffect(() => {
    if (state instanceof ReadyToWrite) latest.current.onWriting?.();
    else if (state instanceof ConfirmingWrite) latest.current.onConfirmingWrite?.();
  }, [state]);

  useStateHolderEvents(cubit, (notice) => showFlowToast(toast, overlay, texts, notice, true));
  useStateHolderListener(cubit, (next) => {
    const config = latest.current;
    if (next instanceof ConfirmingWrite) {
      navigationCubit?.setTabNavigationBarDisabled(true);
    } else if (next instanceof ReadyToWrite || next instanceof Writing) {
      navigationCubit?.setTabNavigationBarDisabled(true);
      config.onWriting?.();
    } else if (next instanceof WritePaused || next instanceof WriteError) {
      toast.remove();
      navigationCubit?.setTabNavigationBarDisabled(false);
      if (next instanceof WritePaused) config.onWritePaused?.();
      else config.onWriteError?.();
    } else if (next instanceof WriteSuccess) {
      const finish = () => {
        navigationCubit?.setTabNavigationBarDisabled(false);
        screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
        // Unlike the read, the caller learns of a written device even when the screen is gone.
        latest.current.onWriteSuccess(next.device, next.configuration);
      };
      if (config.skipSuccessDelay) finish();
      else setTimeout(finish, WRITE_SUCCESS_DELAY_MS);
    } else if (next instanceof WriteSuccessDeviceRestarting) {
      navigationCubit?.setTabNavigationBarDisabled(false);
      screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
    }
  });

  if (state instanceof ConfirmingWrite) {
    return (
      <WriteConfirmationScreen
        configuration={state.writeConfirmationConfiguration}
        onConfirm={() => void cubit.onWrite()}
        onCancel={props.config.onBack}
      />
    );
  }
  if (state instanceof WriteSuccessDeviceRestarting) {
    return <>{props.finishedView(texts.success, withHtmlLineBreaks(texts.writingFinishedDeviceRestarting))}</>;
  }
  return (
    <>
      {props.statusBuilder(state, {
        kinds: writeFlowStates,
        texts,
        titles: writeTitles(texts),
        inModal: props.config.inModal,
        inWorkflow: props.config.workflow !== undefined,
        onCancel: () => void cubit.onCancel(),
        onRetry: () => void cubit.onWrite(),
        onBack: props.config.onBack,
      })}
    </>
  );
}
