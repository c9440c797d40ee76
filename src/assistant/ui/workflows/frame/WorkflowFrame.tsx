import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  CorvanCloseButton,
  CorvanIcons,
  CorvanModalFooter,
  CorvanPopup,
  PrimaryButton,
  PrimaryDestructiveButton,
  SecondaryButton,
  showAreYouSureYouWantToCancelDialog,
  useOverlayContext,
  useStateHolderState,
  type IconData,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { DeviceViewContentAndFooter } from '../../common/DeviceViewContentAndFooter';
import { Modal, WORKFLOW_MODAL_SIZE } from '../../common/Modal';
import { useOnScreenKeyboardVisible } from '../../common/useOnScreenKeyboardVisible';
import { useNavigator, useWillPop } from '../../navigation/Navigator';
import { navigateToHome } from '../../navigation/navigateToHome';
import { useShellCubits } from '../../navigation/useShellCubits';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import type { WorkflowCubit } from './WorkflowCubit';
import type { WorkflowExit } from './WorkflowExit';
import type { WorkflowState } from './WorkflowState';
import './WorkflowPages.css';

/** One button of a workflow page's footer; what it returns, the frame carries out. */
export interface WorkflowButton {
  readonly text: string;
  readonly onPressed: () => WorkflowExit | void;
  readonly disabled?: boolean;
  readonly secondary?: boolean;
  /** A primary button that ends something on the device. */
  readonly destructive?: boolean;
  readonly icon?: IconData;
}

/** One popup of the root overlay for a workflow screen's dialogs, taken away when the screen goes. */
export function useScreenPopup(): CorvanPopup {
  const overlay = useOverlayContext();
  const [popup] = useState(() => CorvanPopup.of(overlay));
  useEffect(() => () => popup.remove(), [popup]);
  return popup;
}

export interface WorkflowExitOptions {
  readonly popup: CorvanPopup;
  readonly inModal: boolean;
  /** The route's own end of the workflow (reset and restart go home and release the gateway); leaving the route otherwise. */
  readonly onFinish?: () => void;
}

/** Carries out what a workflow's state holder decided: stay, leave the route, finish, go home, or ask first. */
export function useWorkflowExit({ popup, inModal, onFinish }: WorkflowExitOptions): (exit: WorkflowExit) => void {
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  const { screenCubit } = useShellCubits();
  return useCallback(
    (exit: WorkflowExit) => {
      switch (exit.kind) {
        case 'stay':
          return;
        case 'leave':
          navigator.pop();
          return;
        case 'finish':
          // A modal's own route goes first; a page leaves by the finish action when the route gives one.
          if (inModal || onFinish === undefined) navigator.pop();
          onFinish?.();
          return;
        case 'home':
          navigateToHome(navigator);
          screenCubit?.clearDeviceHeader();
          return;
        case 'confirm':
          showAreYouSureYouWantToCancelDialog(
            overlay,
            () => {
              exit.onConfirmed();
              if (!exit.stays) navigator.pop();
            },
            { popup, title: exit.title, content: exit.content },
          );
      }
    },
    [navigator, overlay, popup, inModal, onFinish, screenCubit],
  );
}

/**
 * What a workflow screen needs around its state holder: the state as it changes, the screen's popup for its
 * dialogs, and the runner of the holder's decisions.
 */
export function useWorkflowScreen<S extends WorkflowState>(
  cubit: WorkflowCubit<S, unknown>,
  options: { readonly modalTitle?: string; readonly onFinish?: () => void },
) {
  const state = useStateHolderState(cubit);
  const popup = useScreenPopup();
  const inModal = options.modalTitle !== undefined;
  const exit = useWorkflowExit({ popup, inModal, onFinish: options.onFinish });
  return { state, popup, inModal, exit };
}

/**
 * Draws a workflow screen again when what it shows from the device view changes: the units chosen on the
 * settings tab, or whether the profile is a generated one. The screens read both from the device view's
 * holder as they draw, and nothing above them draws them again for it.
 */
export function useDeviceViewShown(deviceView: DeviceViewSession): void {
  useStateHolderState(
    deviceView,
    (previous, current) => previous.unitSettings !== current.unitSettings || previous.isUiProfileGenerated !== current.isUiProfileGenerated,
  );
}

/** What the frame asks of the workflow's state holder. */
export interface WorkflowExits {
  requestBack(): WorkflowExit;
  requestClose(): WorkflowExit;
}

export interface WorkflowFrameProps {
  readonly cubit: WorkflowExits;
  readonly state: WorkflowState;
  /** Runs the state holder's decisions (`useWorkflowExit`). */
  readonly exit: (exit: WorkflowExit) => void;
  /** Shown as a modal of this title instead of a page; the home tab's routes never give one. */
  readonly modalTitle?: string;
  /** The footer's buttons for the current state. */
  readonly buttons?: readonly WorkflowButton[];
  /** The back arrow's name for assistive technology. */
  readonly backLabel?: string;
  readonly body: ReactNode;
  readonly testId?: string;
}

/**
 * The frame every workflow screen stands in. On a page: the state's body over a pinned footer of its buttons
 * and, while back is offered, the back arrow; the header's close control while closing is offered. In a
 * modal: the modal with the same parts. The system and browser back never leave the route by themselves:
 * they run the state holder's back rule while back is offered, and do nothing otherwise.
 */
export function WorkflowFrame({ cubit, state, exit, modalTitle, buttons = [], backLabel, body, testId }: WorkflowFrameProps) {
  const texts = useLocalizations();
  const { screenCubit } = useShellCubits();
  const keyboardVisible = useOnScreenKeyboardVisible();
  const inModal = modalTitle !== undefined;
  // The header's and the dialog's controls outlive the render that set them; they follow the latest state.
  const latest = useRef({ cubit, exit, state });
  useEffect(() => {
    latest.current = { cubit, exit, state };
  });
  const back = useCallback(() => {
    const { cubit: holder, exit: run, state: shown } = latest.current;
    if (shown.backEnabled) run(holder.requestBack());
  }, []);
  const close = useCallback(() => {
    const { cubit: holder, exit: run, state: shown } = latest.current;
    if (shown.closeEnabled) run(holder.requestClose());
  }, []);

  useWillPop(() => {
    back();
    return false;
  });
  const { closeEnabled, backEnabled } = state;
  useEffect(() => {
    if (inModal || screenCubit === undefined) return;
    if (closeEnabled) {
      screenCubit.setMobileRightWidget(<CorvanCloseButton action={close} />);
      screenCubit.setTabletRightButton({ text: texts.close, icon: CorvanIcons.close, action: close });
    } else {
      screenCubit.setMobileRightWidget(undefined);
      screenCubit.setTabletRightButton(undefined);
    }
  }, [inModal, screenCubit, closeEnabled, close, texts]);

  const footerButtons: ReactElement[] = buttons.map((button) => {
    const Kind = button.secondary ? SecondaryButton : button.destructive ? PrimaryDestructiveButton : PrimaryButton;
    const action = () => {
      const decided = button.onPressed();
      if (decided !== undefined) exit(decided);
    };
    return <Kind key={button.text} text={button.text} icon={button.icon} disabled={button.disabled} action={action} />;
  });
  const label = backLabel ?? texts.cancel;

  if (inModal) {
    return (
      <Modal
        title={modalTitle}
        onClosePressed={closeEnabled ? close : undefined}
        onBackPressed={backEnabled ? back : undefined}
        buttons={footerButtons}
        content={body}
        {...WORKFLOW_MODAL_SIZE}
        testId={testId}
      />
    );
  }
  const hasFooter = backEnabled || footerButtons.length > 0;
  return (
    <div className="workflow-frame" data-testid={testId}>
      <DeviceViewContentAndFooter
        content={body}
        footer={hasFooter ? <CorvanModalFooter buttons={footerButtons} onBackPressed={backEnabled ? back : undefined} backLabel={label} /> : null}
        keyboardVisible={keyboardVisible}
      />
    </div>
  );
}
