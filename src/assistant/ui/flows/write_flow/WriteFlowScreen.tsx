import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { DeviceConnector } from '../../../../core_device_communication';
import {
  CorvanToast,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { showFlowToast, withHtmlLineBreaks } from '../common/flowToasts';
import { WriteConfirmationScreen } from './WriteConfirmationScreen';
import { useShellCubits } from '../../navigation/useShellCubits';
import type { WriteFlowConfig } from './WriteFlowConfig';
import { WriteFlowCubit } from './WriteFlowCubit';
import { WriteFlowHandOver } from './WriteFlowHandOver';
import { ConfirmingWrite, WriteSuccessDeviceRestarting, writeFlowStates, type WriteFlowState } from './WriteFlowState';
import { writeTitles, type DeviceFlowStatusSetup } from '../common/DeviceFlowStatusViews';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import { navigateToHome } from '../../navigation/navigateToHome';
import { useNavigator, useRoute } from '../../navigation/Navigator';

export { WRITE_SUCCESS_DELAY_MS } from './WriteFlowHandOver';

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

/** Owns one write's state holder, shows its toasts and pages, and hands its states on to the owner and the shell. */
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
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(props.config);
  const shell = useRef({ screenCubit, navigationCubit });
  useEffect(() => {
    latest.current = props.config;
    shell.current = { screenCubit, navigationCubit };
  });

  useEffect(() => {
    const handOver = new WriteFlowHandOver(cubit, {
      setTabBarDisabled: (disabled) => shell.current.navigationCubit?.setTabNavigationBarDisabled(disabled),
      showConnectDeviceButton: () => shell.current.screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true),
      removeToast: () => toast.remove(),
      callbacks: () => latest.current,
      // However the route goes (the header's close, a back request, the owner's own way out), what lay below it is left too.
      leaveForHome: () => void route?.popped.then(() => navigateToHome(navigator)),
    });
    return () => handOver.close();
  }, [cubit, toast, navigator, route]);
  useStateHolderEvents(cubit, (notice) => showFlowToast(toast, overlay, texts, notice, true));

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
