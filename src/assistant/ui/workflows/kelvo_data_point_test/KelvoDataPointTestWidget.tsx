/*
 * Draws the data point test and turns the cubit's state into one page with its buttons. The widget
 * puts a cubit made for the given device view session into a provider, and the page below it reads
 * the state, picks a body by status and hands both to the shared workflow frame. Edits and button
 * presses go to the cubit, and the write step reports its progress there through callbacks.
 * Nothing is kept in the components themselves, so what shows follows from the cubit's state and
 * the device view's.
 */
import { Fragment } from 'react';
import { EditableParameter, NotEditableParameter } from '../../../../feat_device_presentation';
import { CorvanCard, CorvanCardType, LabeledCard, StateHolderProvider, WarningCard, useStateHolder } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { commonViewServices } from '../../common/CommonViewServices';
import { LiveValueIndicator } from '../../common/LiveValueIndicator';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { useScreenFactory, useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { KELVO_DATA_POINT_TEST_ROUTE } from '../../navigation/DeviceRoutes';
import type { Route } from '../../navigation/Route';
import { WorkflowCompletedWidget } from '../frame/WorkflowCompletedWidget';
import { WorkflowErrorWidget } from '../frame/WorkflowErrorWidget';
import { useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../frame/WorkflowFrame';
import { WorkflowInstructionsWidget } from '../frame/WorkflowInstructionsWidget';
import { WorkflowPageWidget } from '../frame/WorkflowPageWidget';
import { WorkflowWriteStep } from '../frame/WorkflowWriteStep';
import { KelvoDataPointTestCubit } from './KelvoDataPointTestCubit';
import { KelvoDataPointTestStatus as S, type KelvoDataPointTestState } from './KelvoDataPointTestState';
import './KelvoDataPointTest.css';

/** "/kelvo_data_point_test" with the device view's session. */
export function KelvoDataPointTestRoute({ route }: { readonly route: Route }) {
  const [deviceView] = KELVO_DATA_POINT_TEST_ROUTE.argumentsOf(route);
  return <KelvoDataPointTestWidget deviceView={deviceView} />;
}

/** The Kelvo sensor's data point test: the instructions, the live status with the test parameters, the write, the end. */
export function KelvoDataPointTestWidget({ deviceView, modalTitle }: { readonly deviceView: DeviceViewSession; readonly modalTitle?: string }) {
  // The page is a component of its own because its state holder hook has to run below the provider
  // rendered here.
  const create = useScreenFactory(KelvoDataPointTestCubit.factory);
  return (
    <StateHolderProvider type={KelvoDataPointTestCubit} create={() => create(deviceView)}>
      <KelvoDataPointTestPage modalTitle={modalTitle} />
    </StateHolderProvider>
  );
}

/**
 * Pads to two digits, so 9:05:07 reads "09:05:07" and not "9:5:7".
 */
const two = (n: number) => String(n).padStart(2, '0');
/** The local time of day as "HH:mm:ss". */
const timeOfDay = (time: Date) => `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;

/**
 * Needs a state that has the workflow model: the uiModel getter throws a StateError without it,
 * and the page below checks for that before rendering this one.
 */
function SetupPage({
  state,
  cubit,
  inModal,
}: {
  readonly state: KelvoDataPointTestState;
  readonly cubit: KelvoDataPointTestCubit;
  readonly inModal: boolean;
}) {
  const texts = useLocalizations();
  const { urlLauncher } = useScreenServices(commonViewServices);
  const view = cubit.deviceView.state;
  const model = state.uiModel;
  // While a test runs on iOS over direct NFC the parameters are only displayed. The same two
  // conditions leave out the override button, so no edits can be made that the page has no button
  // to send.
  const readOnly = state.isActive && cubit.isIosOverDirectNfc;
  // Looks for an entry under the name, not at its value, so a pending change to 0 still marks the
  // parameter as changed.
  const changed = (name: string) => state.deviceConfigurationChanges.getEntryByName(name) !== undefined;
  // Until the state carries a configuration of its own, the editors show the device view's current
  // one; the time of the last update falls back in the same way.
  const shown = state.newDeviceConfiguration ?? view.currentDeviceConfiguration;
  return (
    <WorkflowPageWidget inModal={inModal}>
      <div className="kelvo-live-row">
        <LiveValueIndicator isLive={state.isLive} isFlashing={state.isLiveIndicatorFlashing} />
        <span className="kelvo-last-updated">{texts.lastUpdated(timeOfDay(state.lastUpdated ?? view.currentDeviceConfiguration.timestamp))}</span>
      </div>
      <CorvanCard
        type={CorvanCardType.secondary}
        child={<NotEditableParameter model={model.statusParameter} isChanged={false} unitSettings={view.unitSettings} showInputHint={false} />}
      />
      <p className="kelvo-status-message">{texts.kelvoDataPointTestWorkflowStatusMessage}</p>
      <LabeledCard
        title={texts.testParameters}
        child={model.testParameters.map((parameter, index) => (
          <Fragment key={parameter.displayParameter.name}>
            {index > 0 && <hr className="kelvo-divider" />}
            {readOnly ? (
              <NotEditableParameter
                model={parameter}
                isChanged={changed(parameter.displayParameter.name)}
                unitSettings={view.unitSettings}
                showInputHint={false}
              />
            ) : (
              <EditableParameter
                model={parameter}
                isChanged={changed(parameter.displayParameter.name)}
                configuration={shown}
                unitSettings={view.unitSettings}
                showEmptyPlaceholder={false}
                markDefaultValues={false}
                onChanged={(displayParameter, value) => cubit.onPropertyChanged(displayParameter, value)}
              />
            )}
          </Fragment>
        ))}
      />
      <WarningCard htmlText={texts.kelvoDataPointTestWorkflowWarning} urlLauncher={urlLauncher()} />
    </WorkflowPageWidget>
  );
}

function KelvoDataPointTestPage({ modalTitle }: { readonly modalTitle?: string }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(KelvoDataPointTestCubit);
  const { state, exit, inModal } = useWorkflowScreen(cubit, { modalTitle });
  let body;
  let buttons: WorkflowButton[] = [];
  // Has to come before the status checks, since the instructions and setup pages read uiModel,
  // which throws without the model. The button list stays empty here, and the state then enables
  // close but not back.
  if (state.profileUiModel.kelvoDataPointTest === undefined) {
    body = <WorkflowErrorWidget error={undefined} inModal={inModal} />;
  } else if (state.status === S.instructions) {
    body = (
      <WorkflowInstructionsWidget
        instructionText={texts.kelvoDataPointTestInstructions}
        imageAssetPath={state.uiModel.instructionsImage}
        inModal={inModal}
      />
    );
    buttons = [{ text: texts.continueButton, onPressed: () => cubit.onContinue() }];
  } else if (state.status === S.setup) {
    body = <SetupPage state={state} cubit={cubit} inModal={inModal} />;
    // Takes the focus off the field being edited; each handler does this before it calls the
    // cubit, so a field that reacts to losing focus gets its blur event first. The active element
    // can be null, hence the optional call.
    const blur = () => (document.activeElement as HTMLElement | null)?.blur();
    // A running test offers override and stop, or stop alone on iOS over direct NFC; otherwise
    // start is the one button. Where the device reports no status value, isActive is false and
    // start shows.
    if (state.isActive) {
      buttons = [
        ...(cubit.isIosOverDirectNfc
          ? []
          : [{ text: texts.overrideLabel, secondary: true, onPressed: () => (blur(), cubit.onKelvoDataPointTestOverride()) }]),
        { text: texts.stop, destructive: true, onPressed: () => (blur(), cubit.onKelvoDataPointTestStop()) },
      ];
    } else {
      buttons = [{ text: texts.start, onPressed: () => (blur(), cubit.onKelvoDataPointTest()) }];
    }
  } else if (state.status === S.success) {
    body = <WorkflowCompletedWidget inModal={inModal} />;
    buttons = [{ text: texts.finish, onPressed: () => cubit.requestFinish() }];
  } else {
    // What remains are the three writing statuses: start, stop and override share this step, and
    // the cubit's writeOperation is what it runs. No frame buttons are set meanwhile.
    body = (
      <WorkflowWriteStep
        deviceView={cubit.deviceView}
        changes={state.deviceConfigurationChanges}
        inModal={inModal}
        workflow={cubit.workflowName}
        customWrite={cubit.writeOperation}
        skipReadBack
        skipRestartHandling={false}
        onBack={() => exit(cubit.requestBack())}
        callbacks={{
          // The state allows back and close during a write only when writingPaused or writingError
          // is set, so the cubit must hear of pauses and errors as well as of the end.
          onWriting: () => cubit.onWrite(),
          onWritePaused: () => cubit.onWritePaused(),
          onWriteError: () => cubit.onWriteError(),
          onWritten: () => cubit.onWritingSuccess(),
        }}
      />
    );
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
      testId="kelvo-data-point-test"
    />
  );
}
