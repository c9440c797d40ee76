/*
 * Shows one dialog at a time for a production run, chosen by the class of the state that the run's
 * cubit holds. The exported component creates the cubit from the given file setup and provides it
 * to the content component, which leads from connecting a device, through reading its
 * configuration, to the step of the active workflow. What these dialogs report goes back into the
 * cubit, and its next state picks the next dialog. The run ends through `onClose`, called from the
 * cubit's event or from a dialog's close control, with a file setup handed back in both cases.
 */
import { Fragment, type ReactNode } from 'react';
import type { DeviceMetadata } from '../../../../core_field_device';
import type { CorrelationId, Duration } from '../../../../cross_common';
import { PrimaryButton, StateHolderProvider, useStateHolder, useStateHolderEvents, useStateHolderState } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { ManufacturingToolWorkflow } from '../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import { Modal } from '../../common/Modal';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import type { FileSetup } from '../file_setup/FileSetup';
import { AngleCorrectionModal } from './angle_correction/AngleCorrectionModal';
import { ManufacturingToolConnectDeviceModal } from './connect/ManufacturingToolConnectDeviceModal';
import { ManufacturingToolWorkflowsCubit } from './ManufacturingToolWorkflowsCubit';
import {
  ManufacturingToolConnectedState,
  ManufacturingToolConnectState,
  ManufacturingToolProcessWorkflowsState,
  ManufacturingToolReadConfigurationState,
} from './ManufacturingToolWorkflowsState';
import { PreCommissioningModal } from './pre_commissioning/PreCommissioningModal';
import { PrintLabelModal } from './print_label/PrintLabelModal';
import type { ProductionStepProps } from './ProductionStep';
import { ManufacturingToolReadConfigurationModal } from './read_configuration/ManufacturingToolReadConfigurationModal';
import { VavCalibrationModal } from './vav_calibration/VavCalibrationModal';

export interface ManufacturingToolWorkflowsModalProps {
  /**
   * Input for creating the cubit only; the dialogs read `state.fileSetup` instead, which may have
   * changed during the run.
   */
  readonly fileSetup: FileSetup;
  /** Gets the file setup in force when the runner closes, with the serial numbers of the finished devices. */
  readonly onClose: (fileSetup: FileSetup) => void;
  /** Handed on to the VAV calibration step. */
  readonly vavCalibrationTimeout: Duration;
  /** The copy the run writes the serial numbers to, when it is not the technician's own file: each connection step says so. */
  readonly keptCopy?: string;
}

/** The step of each workflow, given the runner's state and what every step is given. */
type StepView = (
  state: ManufacturingToolProcessWorkflowsState,
  props: ProductionStepProps,
  runner: ManufacturingToolWorkflowsModalProps,
) => ReactNode;

/**
 * The workflow objects themselves are the keys and are matched by identity. A workflow without a
 * row here renders nothing. Label printing is given no connector, and VAV calibration alone reads
 * the runner's props.
 */
const STEPS = new Map<ManufacturingToolWorkflow, StepView>([
  [
    ManufacturingToolWorkflow.preCommissioning,
    (state, props) => <PreCommissioningModal {...props} connector={state.connector} dataForProfileUiModel={state.dataForProfileUiModel} />,
  ],
  [
    ManufacturingToolWorkflow.vavCalibration,
    (state, props, runner) => (
      <VavCalibrationModal
        {...props}
        connector={state.connector}
        dataForProfileUiModel={state.dataForProfileUiModel}
        vavCalibrationTimeout={runner.vavCalibrationTimeout}
      />
    ),
  ],
  [
    ManufacturingToolWorkflow.angleCorrection,
    (state, props) => <AngleCorrectionModal {...props} connector={state.connector} dataForProfileUiModel={state.dataForProfileUiModel} />,
  ],
  [ManufacturingToolWorkflow.printLabel, (state, props) => <PrintLabelModal {...props} dataForProfileUiModel={state.dataForProfileUiModel} />],
]);

/** The production run over the file setup: one device after the other, step after step. */
export function ManufacturingToolWorkflowsModal(props: ManufacturingToolWorkflowsModalProps) {
  // The hook has to run during render; only the function it returns may be called later, inside
  // `create`.
  const create = useScreenFactory(ManufacturingToolWorkflowsCubit.factory);
  return (
    <StateHolderProvider type={ManufacturingToolWorkflowsCubit} create={() => create(props.fileSetup)}>
      <WorkflowsContent {...props} />
    </StateHolderProvider>
  );
}

/**
 * A component of its own because it looks up the cubit, so it must sit below the provider that
 * supplies it.
 */
function WorkflowsContent(props: ManufacturingToolWorkflowsModalProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(ManufacturingToolWorkflowsCubit);
  const state = useStateHolderState(cubit);
  // A finished run closes with the file setup carried by the event and doesn't go through
  // `closeWith`.
  useStateHolderEvents(cubit, (finished) => props.onClose(finished.fileSetup));
  // The cubit's `onClose` runs first with the log context, and the file setup it returns is what
  // the caller receives. The save failure dialog has no device details at hand and passes the
  // context alone.
  const closeWith = (logSearchContext: string, correlationId?: CorrelationId, deviceMetadata?: DeviceMetadata) =>
    props.onClose(cubit.onClose(logSearchContext, correlationId, deviceMetadata));

  // The serial number of the finished device must be in the file before the run goes on.
  if (state instanceof ManufacturingToolConnectedState && state.productionFileNotSaved) {
    // Must be tested before the checks by class below: reading and processing are both connected
    // states, so their own branches would otherwise match and hide the failed save.
    return (
      <Modal
        title={texts.error}
        onClosePressed={() => closeWith('DETAIL_SCREEN')}
        maxWidth={480}
        buttons={[<PrimaryButton key="retry" text={texts.retry} action={() => void cubit.onRetrySavingProductionFile()} />]}
        content={
          <div className="production-file-not-saved" role="alert">
            {texts.productionFileCouldNotBeSaved}
          </div>
        }
        testId="production-file-not-saved"
      />
    );
  }
  if (state instanceof ManufacturingToolConnectState) {
    // Closing here passes on the state's file setup directly, without asking the cubit.
    return (
      <ManufacturingToolConnectDeviceModal
        key="connect"
        fileSetup={state.fileSetup}
        keptCopy={props.keptCopy}
        onConnected={(connector) => cubit.callIfNotClosed(() => cubit.onConnected(connector))}
        onClose={() => props.onClose(state.fileSetup)}
      />
    );
  }
  if (state instanceof ManufacturingToolReadConfigurationState) {
    // Keyed by address mode, so a connector with another mode gets a fresh dialog. The
    // configuration callback hands over the state of this render, while continuing reads the
    // cubit's state at the moment of the call.
    return (
      <ManufacturingToolReadConfigurationModal
        key={`read-${state.connector.addressMode.name}`}
        connector={state.connector}
        fileSetup={state.fileSetup}
        workflowsWithStatus={state.workflowsWithStatus}
        onConfigurationRead={(model, list) => cubit.callIfNotClosed(() => cubit.onDeviceConfigurationRead(model, state, list))}
        onContinue={(model) => cubit.callIfNotClosed(() => cubit.onContinue(cubit.state, model))}
        onClose={(context, correlationId, metadata) => closeWith(context, correlationId, metadata)}
      />
    );
  }
  if (state instanceof ManufacturingToolProcessWorkflowsState) {
    // With no active item the last one stays on screen: for pre-commissioning and label printing,
    // both inactive, the label step shows. The list must not be empty, or there is no item to read
    // the workflow from.
    const current = state.workflowsWithStatus.find((w) => w.active) ?? state.workflowsWithStatus.at(-1)!;
    const step = STEPS.get(current.workflow);
    if (step === undefined) return null;
    const model = state.dataForProfileUiModel;
    const stepProps: ProductionStepProps = {
      fileSetup: state.fileSetup,
      workflowsWithStatus: state.workflowsWithStatus,
      onDone: (done, list, logSearchContext) => void cubit.onWorkflowDone(done, list, { logSearchContext }),
      // Reads the model when called, not when rendered, so a model replaced in the meantime is the
      // one used.
      onContinue: () =>
        cubit.callIfNotClosed(() => cubit.onContinue(cubit.state, (cubit.state as ManufacturingToolProcessWorkflowsState).dataForProfileUiModel)),
      onClose: (context) => closeWith(context, model.deviceConfiguration.correlationId, model.device.metadata),
      onFileSetupChanged: (fileSetup) => {
        // The state is fetched again because the run may have moved on since this render; a change
        // reported outside the processing state is ignored.
        const now = cubit.state;
        if (now instanceof ManufacturingToolProcessWorkflowsState) cubit.onFileSetupChanged(now, fileSetup);
      },
    };
    // A step is made afresh for each workflow of each device.
    return <Fragment key={`${current.workflow.name}-${model.device.metadata.serialNumber.representation}`}>{step(state, stepProps, props)}</Fragment>;
  }
  return null;
}
