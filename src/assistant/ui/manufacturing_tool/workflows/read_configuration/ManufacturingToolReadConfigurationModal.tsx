/*
 * Shows the read step as a modal and turns its states into content, buttons and a close action.
 * The outer component creates the cubit, which starts reading by itself, and the inner one renders
 * whatever state it is in. A finished read is reported upwards through onConfigurationRead as an
 * event, while onContinue waits for the user to press next. Pause and error views call onRead
 * again on the same cubit, except for a refused device, which can only be closed.
 */
import type { DataForProfileUiModel } from '../../../../../core_device_presentation';
import type { DeviceMetadata } from '../../../../../core_field_device';
import type { WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import type { CorrelationId } from '../../../../../cross_common';
import {
  PrimaryButton,
  SecondaryButton,
  StateHolderProvider,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
} from '../../../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../../../ui_localization';
import {
  AlreadyWrittenDeviceConnectedException,
  DeviceUnsupportedException,
  FirmwareTooLowException,
  IncorrectDeviceConnectedException,
  ManufacturingToolConnectDeviceException,
} from '../../../../domain/manufacturing_tool/ManufacturingToolConnectDeviceException';
import { ManufacturingToolWorkflow } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import type { ManufacturingToolWorkflowWithStatus } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { Modal } from '../../../common/Modal';
import { useScreenFactory } from '../../../helpers/ScreenFactoriesScope';
import type { FileSetup } from '../../file_setup/FileSetup';
import {
  DeviceCard,
  ExclamationMark,
  ManufacturingToolWorkflowsMasterView,
  ProductionStepErrorStatus,
  ProductionStepPausedStatus,
} from '../ManufacturingToolWorkflowsViews';
import { ManufacturingToolReadConfigurationCubit } from './ManufacturingToolReadConfigurationCubit';
import {
  ManufacturingToolReadErrorState,
  ManufacturingToolReadingState,
  ManufacturingToolReadPauseState,
  ManufacturingToolReadSuccessfulState,
} from './ManufacturingToolReadConfigurationState';

export interface ManufacturingToolReadConfigurationModalProps {
  readonly connector: WiredNuboDeviceConnector;
  readonly fileSetup: FileSetup;
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
  /**
   * Called from the cubit's signal, once per successful read, with the list that may have lost
   * angle correction.
   */
  readonly onConfigurationRead: (model: DataForProfileUiModel, list: readonly ManufacturingToolWorkflowWithStatus[]) => void;
  /**
   * Called only from the next button, which is absent when the file setup proceeds automatically.
   */
  readonly onContinue: (model: DataForProfileUiModel) => void;
  /**
   * The context names the stage that was closed: READ_PAUSED, READ_ERROR or DETAIL_SCREEN. The
   * correlation id and metadata are passed only as far as the run got to know them.
   */
  readonly onClose: (logSearchContext: string, correlationId?: CorrelationId, deviceMetadata?: DeviceMetadata) => void;
}

const WORKFLOW_CARD_HEIGHT = 64;
/**
 * Height without workflow cards. Each listed workflow adds 64, so three workflows give 480 + 3 *
 * 64 = 672.
 */
const BASE_HEIGHT = 480;

/** What the card says of a device that production refuses. */
function refusal(texts: AppLocalizations, exception: ManufacturingToolConnectDeviceException): string {
  // Appended where another device would help; the text ends in a colon because the device card it
  // appears on also receives the file's entries. An unsupported device gets no such request.
  const connect = `\n${texts.pleaseConnect}:`;
  if (exception instanceof FirmwareTooLowException) return texts.firmwareVersionTooLow + connect;
  if (exception instanceof DeviceUnsupportedException) return texts.deviceNotSupportedByManufacturingTool;
  if (exception instanceof AlreadyWrittenDeviceConnectedException) return texts.thisDeviceWasAlreadyWritten + connect;
  if (exception instanceof IncorrectDeviceConnectedException) return texts.incorrectCorvanDeviceConnected + connect;
  // Reached by a connect exception of none of the four kinds above; the card then has an empty
  // status text. A new kind needs its own branch here.
  return '';
}

/** Reads and checks the connected device before its workflows. */
export function ManufacturingToolReadConfigurationModal(props: ManufacturingToolReadConfigurationModalProps) {
  const create = useScreenFactory(ManufacturingToolReadConfigurationCubit.factory);
  return (
    <StateHolderProvider
      type={ManufacturingToolReadConfigurationCubit}
      create={() => create(props.connector, props.fileSetup.productionFile, props.workflowsWithStatus)}
    >
      <ReadConfigurationContent {...props} />
    </StateHolderProvider>
  );
}

function ReadConfigurationContent(props: ManufacturingToolReadConfigurationModalProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(ManufacturingToolReadConfigurationCubit);
  const state = useStateHolderState(cubit);
  // The signal is handled as an event and not derived from the state, so a re-render in the
  // successful state does not report the read again.
  useStateHolderEvents(cubit, (read) => props.onConfigurationRead(read.dataForProfileUiModel, read.workflowsWithStatus));
  const entries = props.fileSetup.productionFile.entries;
  // Names the modal's title outside the error state. The fallback covers an empty workflow list,
  // where there is no first entry to take a name from.
  const first = props.workflowsWithStatus[0]?.workflow ?? ManufacturingToolWorkflow.angleCorrection;
  const withList = state instanceof ManufacturingToolReadingState || state instanceof ManufacturingToolReadSuccessfulState;
  // Counts the workflows from the props even after success, so the modal keeps its height when
  // angle correction drops out of the list. Pause and error views show no cards and use the base
  // height.
  const height = BASE_HEIGHT + (withList ? WORKFLOW_CARD_HEIGHT * props.workflowsWithStatus.length : 0);

  let content;
  // Stands for the reading state, in which the modal also disables closing; the other branches
  // replace it with one that passes on what is known of the device.
  let close: () => void = () => props.onClose('DETAIL_SCREEN');
  let buttons;
  if (state instanceof ManufacturingToolReadPauseState) {
    // Resuming runs the whole step again from connecting, so the device is checked anew in case it
    // was swapped during the pause.
    content = <ProductionStepPausedStatus title={texts.readingPaused} onResume={() => void cubit.onRead()} />;
    close = () => props.onClose('READ_PAUSED', undefined, state.deviceMetadata);
  } else if (state instanceof ManufacturingToolReadErrorState) {
    close = () => props.onClose('READ_ERROR', state.correlationId, state.deviceMetadata);
    // A refusal gets the device card and no retry, since it is a verdict on this device. Every
    // other exception, such as a failed connection, gets the error view with a retry.
    content =
      state.exception instanceof ManufacturingToolConnectDeviceException ? (
        <DeviceCard entries={entries} statusText={refusal(texts, state.exception)} statusIcon={<ExclamationMark />} />
      ) : (
        <ProductionStepErrorStatus exception={state.exception} connector={props.connector} onRetry={() => void cubit.onRead()} />
      );
    buttons = [<SecondaryButton key="cancel" text={texts.cancel} action={close} />];
  } else if (state instanceof ManufacturingToolReadSuccessfulState) {
    const model = state.dataForProfileUiModel;
    close = () => props.onClose('DETAIL_SCREEN', model.deviceConfiguration.correlationId, model.device.metadata);
    content = <ManufacturingToolWorkflowsMasterView entries={entries} workflowsWithStatus={state.workflowsWithStatus} reading={false} />;
    // When the setup proceeds automatically there are no buttons; the onConfigurationRead call has
    // already told the parent that the read is done.
    if (!props.fileSetup.proceedAutomatically) {
      buttons = [
        <SecondaryButton key="cancel" text={texts.cancel} action={close} />,
        <PrimaryButton key="next" text={texts.next} action={() => props.onContinue(model)} />,
      ];
    }
  } else {
    content = <ManufacturingToolWorkflowsMasterView entries={entries} workflowsWithStatus={props.workflowsWithStatus} reading />;
  }
  return (
    <Modal
      title={state instanceof ManufacturingToolReadErrorState ? texts.error : first.getName(texts)}
      onClosePressed={close}
      closeDisabled={state instanceof ManufacturingToolReadingState}
      minWidth={560}
      maxWidth={560}
      maxHeight={height}
      buttons={buttons}
      content={content}
      testId="production-read-configuration"
    />
  );
}
