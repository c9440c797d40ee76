/*
 * Draws a workflow from the UI profile, one step at a time. The route unpacks its arguments for
 * the widget, which creates the cubit and provides it to the page below. The page picks body and
 * buttons by the type of the current step; edits, button presses and the embedded write's reports
 * go back to the cubit, whose next state brings the next body. A step that cannot be found shows
 * the error page.
 */
import { ParameterSectionCard } from '../../../../feat_device_presentation';
import { ConfigurableWorkflowStepType } from '../../../../core_profiles';
import { StateHolderProvider, useStateHolder } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import type { Route } from '../../navigation/Route';
import { CONFIGURED_WORKFLOW_ROUTE } from '../../navigation/DeviceRoutes';
import { WorkflowCompletedWidget } from '../frame/WorkflowCompletedWidget';
import { WorkflowErrorWidget } from '../frame/WorkflowErrorWidget';
import { useDeviceViewShown, useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../frame/WorkflowFrame';
import { WorkflowPageWidget } from '../frame/WorkflowPageWidget';
import { WorkflowWriteStep } from '../frame/WorkflowWriteStep';
import { ConfiguredWorkflowCubit } from './ConfiguredWorkflowCubit';

/** "/configured_workflow" with its list: the device view's session and the workflow's name. */
export function ConfiguredWorkflowRoute({ route }: { readonly route: Route }) {
  // The arguments are taken by position: the session first, then the workflow's name.
  const [deviceView, workflowName] = CONFIGURED_WORKFLOW_ROUTE.argumentsOf(route);
  return <ConfiguredWorkflowWidget deviceView={deviceView} workflowName={workflowName} />;
}

export interface ConfiguredWorkflowWidgetProps {
  readonly deviceView: DeviceViewSession;
  readonly workflowName: string;
  /**
   * Left out when the workflow is opened through its route.
   */
  readonly modalTitle?: string;
}

/** A workflow the UI profile defines: its configuration steps, its writes and its end. */
export function ConfiguredWorkflowWidget({ deviceView, workflowName, modalTitle }: ConfiguredWorkflowWidgetProps) {
  const create = useScreenFactory(ConfiguredWorkflowCubit.factory);
  return (
    <StateHolderProvider type={ConfiguredWorkflowCubit} create={() => create(deviceView, workflowName)}>
      <ConfiguredWorkflowPage modalTitle={modalTitle} />
    </StateHolderProvider>
  );
}

function ConfiguredWorkflowPage({ modalTitle }: { readonly modalTitle?: string }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(ConfiguredWorkflowCubit);
  const { state, exit, inModal } = useWorkflowScreen(cubit, { modalTitle });
  useDeviceViewShown(cubit.deviceView);
  const step = state.currentStep;
  let body;
  let buttons: WorkflowButton[] = [];
  // Reached when the profile has no workflow of this name. No error object is passed, and no
  // button is added.
  if (step === undefined) {
    body = <WorkflowErrorWidget error={undefined} inModal={inModal} />;
  } else if (step.type === ConfigurableWorkflowStepType.configuration) {
    const last = state.isLastConfigurationStep;
    // Sections left without parameters are skipped, and the index in the key counts only the
    // remaining ones. The step pointer in the key gives each step its own cards. Values come from
    // the edited configuration, while the original parameters stay those of the model built at
    // opening.
    body = (
      <WorkflowPageWidget inModal={inModal}>
        {step.sections
          .filter((section) => section.parameters.length > 0)
          .map((section, index) => (
            <ParameterSectionCard
              key={`${state.currentStepPointer}-${index}`}
              parameters={section.parameters}
              originalParameters={state.initialProfileUiModel.parameters}
              title={section.title}
              configuration={state.shownConfiguration}
              unitSettings={cubit.deviceView.state.unitSettings}
              editable
              isGeneratedProfile={cubit.deviceView.state.isUiProfileGenerated}
              onChanged={(parameter, value) => cubit.onPropertyChanged(parameter, value)}
            />
          ))}
      </WorkflowPageWidget>
    );
    // The last configuration step needs an unsaved change before it lets the user go on to the
    // write; earlier ones can be passed without edits.
    buttons = [
      {
        text: last ? texts.writeToDevice : texts.continueButton,
        disabled: last && !state.hasUnsavedChanges,
        onPressed: () => {
          // Focus is taken away first, so an edit that a field hands over on blur reaches the
          // cubit while this step is still current.
          (document.activeElement as HTMLElement | null)?.blur();
          cubit.onNextStep();
        },
      },
    ];
  } else if (step.type === ConfigurableWorkflowStepType.write) {
    // The key makes React mount a new write step for each pointer, even if two writes follow each
    // other directly. Restart handling is skipped while a later write remains: with writes at 1
    // and 3, it is skipped at 1 and runs at 3.
    body = (
      <WorkflowWriteStep
        key={state.currentStepPointer}
        deviceView={cubit.deviceView}
        changes={state.deviceConfigurationChanges}
        inModal={inModal}
        workflow={cubit.workflowName}
        skipReadBack={false}
        skipRestartHandling={!state.isLastWriteStep}
        onBack={() => cubit.onBack()}
        callbacks={cubit.writeCallbacks}
      />
    );
  } else {
    // Takes every remaining step type, which for the workflow's own steps means success.
    body = <WorkflowCompletedWidget inModal={inModal} />;
    buttons = [{ text: texts.finish, onPressed: () => cubit.requestFinish() }];
  }
  return <WorkflowFrame cubit={cubit} state={state} exit={exit} modalTitle={modalTitle} buttons={buttons} body={body} testId="configured-workflow" />;
}
