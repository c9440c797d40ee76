/*
 * Creates the state holder of one read, renders its states through the caller's `statusBuilder`,
 * and connects it to the owner, the shell and the guest-PIN page. The outer component provides the
 * cubit; the body listens to it and keeps one ReadFlowHandOver alive beside it. Callbacks and
 * shell objects reach the hand-over through refs, so a new render changes what it calls without
 * restarting it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { type DeviceConnector } from '../../../../core_device_communication';
import {
  CorvanToast,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { PinEntryScreen } from '../../misuse_protection/PinEntryScreen';
import { useNavigator } from '../../navigation/Navigator';
import { showFlowToast } from '../common/flowToasts';
import { useShellCubits } from '../../navigation/useShellCubits';
import { ReadFlowCubit } from './ReadFlowCubit';
import type { ReadFlowProps } from './ReadFlowProps';
import type { ReadFlowState } from './ReadFlowState';
import { ReadFlowHandOver } from './ReadFlowHandOver';
import { useScreenFactory, useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { flowViewServices } from '../FlowViewServices';

export { READ_SUCCESS_DELAY_MS } from './ReadFlowHandOver';

export interface ReadFlowScreenProps extends Omit<ReadFlowProps, 'inModal' | 'allowAllFieldDeviceConnections' | 'onBack'> {
  readonly connector: DeviceConnector;
  readonly statusBuilder: (cubit: ReadFlowCubit, state: ReadFlowState) => ReactNode;
}

/** Owns one read's state holder, shows its toasts and the guest-PIN page, and hands its states on to the owner and the shell. */
export function ReadFlowScreen(props: ReadFlowScreenProps) {
  // These are the options of the read itself. The owner's callbacks are not passed to the cubit;
  // the hand-over gets them from the body's ref.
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
  // The initialiser runs for the first render and the toast is then kept, so its identity does not
  // restart the effect below.
  const [toast] = useState(() => CorvanToast.of(overlay));
  const navigator = useNavigator();
  const { connectionTypes } = useScreenServices(flowViewServices);
  const { screenCubit, navigationCubit } = useShellCubits();
  const latest = useRef(props);
  const around = useRef({ navigator, navigationCubit, screenCubit, connectionTypes });
  // Has no dependency list, so it refreshes both refs after each committed render. The hand-over's
  // timer may fire long after it was set and would otherwise call callbacks from an old render.
  useEffect(() => {
    latest.current = props;
    around.current = { navigator, navigationCubit, screenCubit, connectionTypes };
  });

  // Depends on neither props nor navigator on purpose: rebuilding the hand-over would close the
  // running one, drop its prepared work and report reading again.
  useEffect(() => {
    const handOver = new ReadFlowHandOver(cubit, {
      setTabBarDisabled: (disabled) => around.current.navigationCubit?.setTabNavigationBarDisabled(disabled),
      showConnectDeviceButton: () => around.current.screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true),
      removeToast: () => toast.remove(),
      callbacks: () => latest.current,
      connectionType: () => around.current.connectionTypes().connectionType,
      askForPin: (question) => {
        // Held for the life of this question, so the navigator that showed the PIN page is also
        // the one that pops it.
        const { navigator } = around.current;
        void PinEntryScreen.show(navigator, {
          connectionType: question.connectionType,
          deviceConfiguration: question.configuration,
          onSkip: () => {
            // The page goes first because the answer hands the device on, and an owner that
            // navigates then could have its own page popped instead.
            navigator.pop();
            question.onSkip();
          },
          onUnlocked: () => {
            navigator.pop();
            question.onUnlocked();
          },
        });
      },
    });
    // After unmounting, the refs keep their last values, which a pending success timer still uses
    // to free the tab bar.
    return () => handOver.close();
  }, [cubit, toast]);
  useStateHolderEvents(cubit, (notice) => showFlowToast(toast, overlay, texts, notice, false));

  return <>{props.statusBuilder(cubit, state)}</>;
}
