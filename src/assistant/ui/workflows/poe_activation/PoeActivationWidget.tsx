/*
 * Shows the switching of Power over Ethernet as one page that follows the cubit's state from
 * instructions through the write to the completed page, with an error page that takes precedence
 * over them. The button on the instructions only opens a caution; proceeding there makes the cubit
 * prepare the change and start the write, and the write step then reports back through the cubit's
 * callbacks. The same page serves as a route or, with a modal title, inside a modal.
 */
import { TranslatedStringExtension } from '../../../../core_device_presentation';
import {
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  HtmlView,
  PrimaryButton,
  SecondaryButton,
  StateHolderProvider,
  useStateHolder,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { commonViewServices } from '../../common/CommonViewServices';
import { useScreenFactory, useScreenServices } from '../../helpers/ScreenFactoriesScope';
import type { Route } from '../../navigation/Route';
import { POE_ACTIVATION_ROUTE } from '../../navigation/DeviceRoutes';
import { WorkflowCompletedWidget } from '../frame/WorkflowCompletedWidget';
import { WorkflowErrorWidget } from '../frame/WorkflowErrorWidget';
import { useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../frame/WorkflowFrame';
import { WorkflowInstructionsWidget } from '../frame/WorkflowInstructionsWidget';
import { WorkflowWriteStep } from '../frame/WorkflowWriteStep';
import { PoeActivationCubit } from './PoeActivationCubit';

/** "/poe_activation" with the device view's session first. */
export function PoeActivationRoute({ route }: { readonly route: Route }) {
  const [deviceView] = POE_ACTIVATION_ROUTE.argumentsOf(route);
  return <PoeActivationWidget deviceView={deviceView} />;
}

/** Switching Power over Ethernet on or off, whichever is due: instructions, a caution, the write, the end. */
export function PoeActivationWidget({ deviceView, modalTitle }: { readonly deviceView: DeviceViewSession; readonly modalTitle?: string }) {
  const create = useScreenFactory(PoeActivationCubit.factory);
  return (
    <StateHolderProvider type={PoeActivationCubit} create={() => create(deviceView)}>
      <PoeActivationPage modalTitle={modalTitle} />
    </StateHolderProvider>
  );
}

function PoeActivationPage({ modalTitle }: { readonly modalTitle?: string }) {
  const texts = useLocalizations();
  const { urlLauncher } = useScreenServices(commonViewServices);
  // Links tapped in the caution's HTML go to the launcher, and the result is not awaited.
  const openLink = (url: string) => void urlLauncher().launch(url);
  const cubit = useStateHolder(PoeActivationCubit);
  const { state, exit, inModal, popup } = useWorkflowScreen(cubit, { modalTitle });
  const { workflow, dueStep } = state;
  let body;
  let buttons: WorkflowButton[] = [];
  // Tested before the page, because a failure to start the write leaves the status on the
  // instructions and would otherwise show them again. The check also narrows workflow and dueStep
  // to defined values for the branches below.
  if (state.error !== undefined || workflow === undefined || dueStep === undefined) {
    body = <WorkflowErrorWidget error={state.error} inModal={inModal} />;
  } else if (state.page === 'warning') {
    body = (
      <WorkflowInstructionsWidget
        instructionText={TranslatedStringExtension.translate(dueStep.instructions, texts)}
        imageAssetPath={workflow.instructionsImage}
        inModal={inModal}
      />
    );
    // Built as a function so that the dialog is made from the current texts and workflow at the
    // press. Cancel only removes the popup and leaves the state untouched.
    const caution = () =>
      popup.show(
        CorvanDialog.warning(
          texts.caution,
          <HtmlView html={TranslatedStringExtension.translate(workflow.changeWarningMessage, texts)} onTapUrl={openLink} />,
          {
            icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
            primaryButton: (
              <PrimaryButton
                text={texts.proceed}
                action={() => {
                  // Puts the due value into the state's changes, which the write step receives
                  // once the page turns to writing.
                  cubit.onPoeActivation();
                  popup.remove();
                }}
              />
            ),
            secondaryButton: <SecondaryButton text={texts.cancel} action={() => popup.remove()} />,
          },
        ),
      );
    buttons = [{ text: texts.writeToDevice, onPressed: caution }];
  } else if (state.page === 'writing') {
    // The changes come from the state, while the name is derived from the device view's
    // configuration at each render. Read-back is skipped, but restart handling stays on. Back goes
    // through requestBack, so the cubit decides whether the page may be left.
    body = (
      <WorkflowWriteStep
        deviceView={cubit.deviceView}
        changes={state.deviceConfigurationChanges}
        inModal={inModal}
        workflow={cubit.writeWorkflowName}
        skipReadBack
        skipRestartHandling={false}
        onBack={() => exit(cubit.requestBack())}
        callbacks={cubit.writeCallbacks}
      />
    );
  } else {
    body = <WorkflowCompletedWidget inModal={inModal} />;
    buttons = [{ text: texts.finish, onPressed: () => cubit.requestFinish() }];
  }
  return <WorkflowFrame cubit={cubit} state={state} exit={exit} modalTitle={modalTitle} buttons={buttons} body={body} testId="poe-activation" />;
}
