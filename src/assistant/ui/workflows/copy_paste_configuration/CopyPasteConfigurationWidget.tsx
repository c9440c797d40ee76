/*
 * Draws the copy and paste workflow as one page whose body and buttons follow from the class of
 * the cubit's current state: choosing, editing, writing, refused or completed. Edits, ticks and
 * button presses go to the cubit, and the state it emits decides what is drawn next; the
 * components keep no workflow data of their own. The embedded write step reports through the
 * cubit's callbacks, which lead on to the completed page, while a target refused by the check
 * leads to the error page.
 */
import { ParameterSectionCard } from '../../../../feat_device_presentation';
import { StateHolderProvider, useStateHolder } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import type { Route } from '../../navigation/Route';
import { COPY_PASTE_CONFIGURATION_ROUTE } from '../../navigation/DeviceRoutes';
import { WorkflowCompletedWidget } from '../frame/WorkflowCompletedWidget';
import { WorkflowErrorWidget } from '../frame/WorkflowErrorWidget';
import { useDeviceViewShown, useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../frame/WorkflowFrame';
import { WorkflowPageWidget } from '../frame/WorkflowPageWidget';
import { WorkflowWriteStep } from '../frame/WorkflowWriteStep';
import { CopyPasteConfigurationCubit } from './CopyPasteConfigurationCubit';
import {
  EditConfigurationState,
  ErrorState,
  SelectConfigurationState,
  WorkflowCompletedState,
  WritingState,
  type CopyPasteConfigurationState,
} from './CopyPasteConfigurationState';
import './CopyPasteConfiguration.css';

/** "/copy_paste_configuration" with the device view's session first. */
export function CopyPasteConfigurationRoute({ route }: { readonly route: Route }) {
  const [deviceView] = COPY_PASTE_CONFIGURATION_ROUTE.argumentsOf(route);
  return <CopyPasteConfigurationWidget deviceView={deviceView} />;
}

/** Chosen settings of the connected device pasted to further devices of its type, one after the other. */
export function CopyPasteConfigurationWidget({ deviceView, modalTitle }: { readonly deviceView: DeviceViewSession; readonly modalTitle?: string }) {
  // The page is a component of its own because it fetches the cubit with `useStateHolder`, which
  // needs the provider above it.
  const create = useScreenFactory(CopyPasteConfigurationCubit.factory);
  return (
    <StateHolderProvider type={CopyPasteConfigurationCubit} create={() => create(deviceView)}>
      <CopyPasteConfigurationPage modalTitle={modalTitle} />
    </StateHolderProvider>
  );
}

/**
 * Blur handlers run synchronously, so whatever a focused field does on losing focus is done before
 * the caller's next statement reads the cubit's state.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * Serves both the select and the edit page. With `selectable` each section shows all its
 * parameters and can be ticked; without it the chosen ones remain and the cards get no selection
 * handler.
 */
function Sections({ cubit, state, selectable }: { cubit: CopyPasteConfigurationCubit; state: CopyPasteConfigurationState; selectable: boolean }) {
  const { deviceState } = state;
  // Supplies units and the generated-profile mark. The values shown come from the workflow's own
  // device state, so edits appear here without touching the device view.
  const view = cubit.deviceView.state;
  return (
    <>
      {deviceState.profileUiModel.dataWidget.sections.map((section, index) => {
        const parameters = selectable ? section.parameters : section.parameters.filter((model) => model.isSelected);
        // A section with nothing chosen disappears together with its title. The keys count the
        // unfiltered sections, so the other cards keep theirs.
        if (parameters.length === 0) return null;
        return (
          <ParameterSectionCard
            key={index}
            parameters={parameters}
            originalParameters={deviceState.initialProfileUiModel.parameters}
            title={section.title}
            configuration={deviceState.newDeviceConfiguration ?? deviceState.deviceConfiguration}
            unitSettings={view.unitSettings}
            editable
            isGeneratedProfile={view.isUiProfileGenerated}
            onChanged={(parameter, value) => cubit.onPropertyChanged(parameter, value)}
            onSelected={selectable ? (parameter, selected) => cubit.onSelectionChanged(parameter, selected) : undefined}
          />
        );
      })}
    </>
  );
}

function DeviceTable({ type, serialNumber }: { readonly type: string; readonly serialNumber: string }) {
  const texts = useLocalizations();
  return (
    <table className="copy-paste-devices">
      <tbody>
        <tr>
          <td>{`${texts.model}:  `}</td>
          <td>{type}</td>
        </tr>
        <tr>
          <td>{`${texts.sn}:  `}</td>
          <td>{serialNumber}</td>
        </tr>
      </tbody>
    </table>
  );
}

function CopyPasteConfigurationPage({ modalTitle }: { readonly modalTitle?: string }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(CopyPasteConfigurationCubit);
  const { state, exit, inModal } = useWorkflowScreen(cubit, { modalTitle });
  useDeviceViewShown(cubit.deviceView);
  const { deviceState } = state;
  let body;
  // Stays empty while writing and on the error page, which offer no buttons of their own here.
  let buttons: WorkflowButton[] = [];
  if (state instanceof SelectConfigurationState || state instanceof EditConfigurationState) {
    const selecting = state instanceof SelectConfigurationState;
    body = (
      <WorkflowPageWidget inModal={inModal}>
        <div className="copy-paste-page">
          <h2 className="copy-paste-heading">{selecting ? texts.selectConfiguration : texts.editConfiguration}</h2>
          <Sections cubit={cubit} state={state} selectable={selecting} />
        </div>
      </WorkflowPageWidget>
    );
    // Revert is enabled by what it would drop: on the edit page a selection without changes leaves
    // it disabled, since `onRevert` keeps the selection there.
    buttons = [
      {
        text: texts.revert,
        secondary: true,
        disabled: !(deviceState.hasChanges || (selecting && deviceState.hasSelections)),
        onPressed: () => cubit.onRevert(),
      },
      selecting
        ? {
            text: texts.continueButton,
            disabled: !deviceState.hasSelections,
            onPressed: () => {
              blurFocus();
              cubit.onContinue();
            },
          }
        : {
            text: texts.write,
            onPressed: () => {
              blurFocus();
              // The promise is not awaited; the edit page stays up until the gateway or connector
              // has been prepared and the cubit emits the writing state.
              void cubit.onWrite();
            },
          },
    ];
  } else if (state instanceof WritingState) {
    // Pausing or failing replaces the writing state but carries over the same `propertiesToCopy`
    // map, so the running step's changes stay the same object. The serial number check is ignored
    // because the target is meant to be another device than the source. Going back from here leads
    // to the edit page.
    body = (
      <WorkflowWriteStep
        deviceView={cubit.deviceView}
        changes={state.propertiesToCopy}
        inModal={inModal}
        workflow={cubit.workflowName}
        customCheck={(services, target) => cubit.isWriteAllowed(services, target)}
        skipReadBack={false}
        ignoreSerialNumberCheck
        skipRestartHandling={false}
        onBack={() => exit(cubit.requestBack())}
        callbacks={cubit.writeCallbacks}
      />
    );
  } else if (state instanceof ErrorState) {
    // Going back from this page returns to the edit page with selection and changes intact, so
    // another target can be tried.
    body = <WorkflowErrorWidget error={state.exception} inModal={inModal} />;
  } else if (state instanceof WorkflowCompletedState) {
    // Both devices are named from the completed state, as the device view still holds the source
    // and knows nothing of the target.
    body = (
      <WorkflowCompletedWidget
        inModal={inModal}
        extraContent={
          <div className="copy-paste-completed">
            <h3>{texts.copiedFrom}</h3>
            <DeviceTable type={state.sourceDeviceType} serialNumber={state.sourceSerialNumber} />
            <h3>{texts.pastedTo}</h3>
            <DeviceTable type={state.targetDeviceType} serialNumber={state.targetSerialNumber} />
          </div>
        }
      />
    );
    // "Next device" returns to the edit page with the same device state, so the same values can be
    // written again or adjusted first.
    buttons = [
      { text: texts.nextDevice, secondary: true, onPressed: () => cubit.onContinue() },
      { text: texts.finish, onPressed: () => cubit.requestFinish() },
    ];
  }
  return (
    <WorkflowFrame
      cubit={cubit}
      state={state}
      exit={exit}
      modalTitle={modalTitle}
      buttons={buttons}
      backLabel={texts.back}
      body={body}
      testId="copy-paste-configuration"
    />
  );
}
