/*
 * Shows the RS485 workflow one page at a time and turns what the user does into calls on the
 * cubit. Rs485Route takes the session from the route, Rs485Widget provides a cubit made for it,
 * and Rs485Page draws whatever state that cubit holds. The page keeps no workflow data itself:
 * flows and cards call the cubit, the cubit emits a new state, and the state's class picks the
 * next page.
 */
import { useCallback } from 'react';
import { ParameterSectionCard } from '../../../../feat_device_presentation';
import { StateHolderProvider, useOverlayContext, useStateHolder } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { showRevertChangesDialog } from '../../common/showRevertChangesDialog';
import { ReadFlow } from '../../flows/read_flow/ReadFlow';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import type { Route } from '../../navigation/Route';
import { RS485_ROUTE } from '../../navigation/DeviceRoutes';
import { WorkflowCompletedWidget } from '../frame/WorkflowCompletedWidget';
import { useDeviceViewShown, useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../frame/WorkflowFrame';
import { WorkflowPageWidget } from '../frame/WorkflowPageWidget';
import { WorkflowWriteStep } from '../frame/WorkflowWriteStep';
import { Rs485Cubit } from './Rs485Cubit';
import { Rs485EditingState, Rs485ReadingState, Rs485WritingState } from './Rs485State';
import './Rs485Widget.css';

/** "/rs485" with the device view's session first. */
export function Rs485Route({ route }: { readonly route: Route }) {
  const [deviceView] = RS485_ROUTE.argumentsOf(route);
  return <Rs485Widget deviceView={deviceView} />;
}

/** The RS485 module's settings and the device's bus address: read, edited, written back. */
export function Rs485Widget({ deviceView, modalTitle }: { readonly deviceView: DeviceViewSession; readonly modalTitle?: string }) {
  // Finds the maker that addRs485Screens registers under this factory; the services are already
  // bound there, so only the device view is left to pass.
  const create = useScreenFactory(Rs485Cubit.factory);
  return (
    <StateHolderProvider type={Rs485Cubit} create={() => create(deviceView)}>
      <Rs485Page deviceView={deviceView} modalTitle={modalTitle} />
    </StateHolderProvider>
  );
}

/**
 * Must render below the StateHolderProvider of Rs485Widget, which supplies the cubit used here.
 */
function Rs485Page({ deviceView, modalTitle }: { readonly deviceView: DeviceViewSession; readonly modalTitle?: string }) {
  const texts = useLocalizations();
  const overlay = useOverlayContext();
  const cubit = useStateHolder(Rs485Cubit);
  const { state, exit, inModal } = useWorkflowScreen(cubit, { modalTitle });
  useDeviceViewShown(deviceView);
  const onChanged = useCallback(
    (parameter: Parameters<Rs485Cubit['onPropertyChanged']>[0], value: number | string) => cubit.onPropertyChanged(parameter, value),
    [cubit],
  );
  let body;
  // Stays empty while reading and writing; only the edit and completed pages add buttons.
  let buttons: WorkflowButton[] = [];
  if (state instanceof Rs485ReadingState) {
    // The order matters: cubit.read stores the module version and supportsOnlyModbus before
    // onReadSuccess builds the sections that depend on them.
    body = (
      <ReadFlow
        inModal={inModal}
        allowAllFieldDeviceConnections={false}
        workflow={cubit.workflowName}
        correlationId={deviceView.state.currentDeviceConfiguration.correlationId}
        session={deviceView.session}
        customRead={(connector, device) => cubit.read(connector, device)}
        isReadAllowed={(facade, device) => cubit.isReadAllowed(facade, device)}
        onBack={() => exit(cubit.requestBack())}
        onReading={() => cubit.onReading()}
        onReadPaused={() => cubit.onReadPaused()}
        onReadError={() => cubit.onReadError()}
        onReadSuccess={(_connector, _device, configuration) => cubit.onReadSuccess(configuration)}
      />
    );
  } else if (state instanceof Rs485EditingState) {
    // Edits reach the cards through the section models; this configuration is the device view's
    // own and does not contain them.
    const viewState = deviceView.state;
    // Sections pair with their initial ones by index, which holds because the cubit builds the
    // same two in the same order. The originals stay unfiltered, so a row hidden at first, such as
    // parity after switching from BACnet to Modbus, still has its original there.
    body = (
      <WorkflowPageWidget inModal={inModal}>
        <div className="rs485-sections" data-testid="rs485-sections">
          {state.sections.map((section, index) => (
            <ParameterSectionCard
              key={index}
              parameters={section.parameters.filter((parameter) => parameter.isVisible)}
              originalParameters={state.initialSections[index]?.parameters ?? []}
              title={section.title}
              configuration={viewState.currentDeviceConfiguration}
              unitSettings={viewState.unitSettings}
              editable
              onChanged={onChanged}
            />
          ))}
        </div>
      </WorkflowPageWidget>
    );
    const unchanged = !state.hasUnsavedChanges;
    buttons = [
      { text: texts.revert, secondary: true, disabled: unchanged, onPressed: () => showRevertChangesDialog(overlay, () => cubit.onRevert()) },
      { text: texts.writeToDevice, disabled: unchanged, onPressed: () => cubit.onWrite() },
    ];
  } else if (state instanceof Rs485WritingState) {
    // The changes carry only the bus address and are empty if, say, just the baud rate was edited.
    // The module settings travel through cubit.write, which takes them from the writing state and
    // fails in any other.
    body = (
      <WorkflowWriteStep
        deviceView={deviceView}
        changes={state.editingState.busAddressChanges}
        inModal={inModal}
        workflow={cubit.workflowName}
        customWrite={(connector, device) => cubit.write(connector, device)}
        skipReadBack
        skipRestartHandling={false}
        onBack={() => exit(cubit.requestBack())}
        callbacks={{
          // The first three callbacks wrap the same editing state in a new writing state, so the
          // edits survive a pause or an error.
          onWriting: () => cubit.onWriting(),
          onWritePaused: () => cubit.onWritePaused(),
          onWriteError: () => cubit.onWriteError(),
          onWritten: () => cubit.onWriteSuccess(),
        }}
      />
    );
  } else {
    // Only the success state is left for this branch.
    body = <WorkflowCompletedWidget inModal={inModal} />;
    buttons = [{ text: texts.finish, onPressed: () => cubit.requestClose() }];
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
      testId="rs485"
    />
  );
}
