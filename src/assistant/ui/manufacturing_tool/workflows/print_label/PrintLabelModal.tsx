/*
 * Shows the label printing step as a modal whose content and buttons follow the class of the
 * PrintLabelCubit state: a plain list while reading, an error screen after a failure, otherwise
 * the list with the print settings beside it. Those settings have their own cubit, seeded with the
 * file setup. What changes there travels back through onFileSetupChanged to the step's cubit,
 * which prints with it. Closing and continuing are left to the callbacks in the props.
 */
import { useEffect, useState } from 'react';
import type { DataForProfileUiModel } from '../../../../../core_device_presentation';
import {
  CorvanPopup,
  designSystemImageUrl,
  LabeledCard,
  PrimaryButton,
  SecondaryButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
} from '../../../../../ui_design_system';
import { useLocalizations } from '../../../../../ui_localization';
import { PrintingExceptionExtension } from '../../../../infrastructure/printer/PrintingException';
import { Modal } from '../../../common/Modal';
import { useScreenFactory } from '../../../helpers/ScreenFactoriesScope';
import type { FileSetup } from '../../file_setup/FileSetup';
import { PrintLabelConfigurationFileInvalidDialog } from '../../print/PrintLabelConfigurationFileInvalidDialog';
import { PrintingSettingsRows } from '../../print/PrintingSettingsRows';
import {
  ExclamationMark,
  ManufacturingToolWorkflowsMasterDetailView,
  ManufacturingToolWorkflowsMasterView,
  StepFileCard,
  useProductionStepNotices,
} from '../ManufacturingToolWorkflowsViews';
import type { ProductionStepProps } from '../ProductionStep';
import { PrintLabelCubit } from './PrintLabelCubit';
import { PrintLabelDetailViewCubit } from './PrintLabelDetailViewCubit';
import { PrintLabelErrorState, PrintLabelMasterDetailState, PrintLabelReadingState } from './PrintLabelState';
import './PrintLabel.css';

export interface PrintLabelModalProps extends ProductionStepProps {
  readonly dataForProfileUiModel: DataForProfileUiModel;
}

const PRINTER_PICTURE = 'packages/nalvo_ui_design_system/assets/images/printer.png';

/** Prints the device's labels; by hand after the technician checked the print settings beside the workflow list. */
export function PrintLabelModal(props: PrintLabelModalProps) {
  // Besides labelling the view, these texts go into the cubit, which uses them for the label's
  // values and takes the locale name of the print job from them.
  const texts = useLocalizations();
  const create = useScreenFactory(PrintLabelCubit.factory);
  return (
    <StateHolderProvider type={PrintLabelCubit} create={() => create(props.dataForProfileUiModel, props.fileSetup, props.workflowsWithStatus, texts)}>
      <PrintLabelContent {...props} />
    </StateHolderProvider>
  );
}

function PrintLabelContent(props: PrintLabelModalProps) {
  // The hooks stand above the branches on the state, because React needs them to run in the same
  // order on every render.
  const texts = useLocalizations();
  const cubit = useStateHolder(PrintLabelCubit);
  const state = useStateHolderState(cubit);
  useProductionStepNotices(cubit, props, props.dataForProfileUiModel);
  // Read from the cubit's state, which holds the current file setup. An automatic run shows no
  // buttons and keeps the narrow 480 width.
  const automatic = state.fileSetup.proceedAutomatically;
  const onFileSetupChanged = (fileSetup: FileSetup) => cubit.onFileSetupChanged(fileSetup);
  // Tells the caller which screen was left. Everything but the error state counts as the detail
  // screen, also the reading state, where closing is disabled.
  const closeContext = state instanceof PrintLabelErrorState ? 'ERROR_SCREEN' : 'DETAIL_SCREEN';

  let content;
  if (state instanceof PrintLabelReadingState) {
    // Nothing has been changed by the step yet, so the list handed in by the runner is shown;
    // later branches show the step's own copy.
    content = (
      <ManufacturingToolWorkflowsMasterView
        entries={state.fileSetup.productionFile.entries}
        workflowsWithStatus={props.workflowsWithStatus}
        reading
      />
    );
  } else if (state instanceof PrintLabelErrorState) {
    // Retry and marking as done go to the cubit, which changes the state. Cancel goes straight to
    // the props, since leaving the run isn't up to this step.
    content = (
      <PrintLabelErrorScreen
        errorText={PrintingExceptionExtension.getTranslatedMessage(state.exception, texts)}
        onRetry={() => void cubit.onRetry()}
        onCancel={() => props.onClose('ERROR_SCREEN')}
        onMarkDeviceAsDone={() => cubit.onMarkDeviceAsDone()}
      />
    );
  } else {
    // When showDetailView is false the settings aren't rendered at all, so they can't be edited
    // then.
    content = (
      <ManufacturingToolWorkflowsMasterDetailView
        fileSetup={state.fileSetup}
        workflowsWithStatus={state.workflowsWithStatus}
        detail={state.showDetailView ? <PrintLabelDetailView fileSetup={state.fileSetup} onFileSetupChanged={onFileSetupChanged} /> : undefined}
      />
    );
  }
  const masterDetail = state instanceof PrintLabelMasterDetailState;
  // The class is checked first because a failed print leaves this step's item at processing.
  // Without it the error screen could count as printing and couldn't be closed.
  const printing = masterDetail && state.isPrinting;
  // By hand there are two buttons: Cancel, and either Print or, once the item is done, Next or
  // Continue. While printing they are disabled, so a second click can't send the labels twice. The
  // keys let React tell Print and Next apart when one replaces the other.
  const buttons =
    automatic || !masterDetail
      ? undefined
      : [
          <SecondaryButton key="cancel" text={texts.cancel} action={() => props.onClose('DETAIL_SCREEN')} disabled={printing} />,
          state.isDone ? (
            <PrimaryButton
              key="next"
              text={state.isLastWorkflow ? texts.next : texts.continueButton}
              action={() => props.onContinue()}
              disabled={printing}
            />
          ) : (
            <PrimaryButton key="print" text={texts.print} action={() => void cubit.onPrint()} disabled={printing} />
          ),
        ];
  // Used as both minimum and maximum, so the modal has a fixed height: 900 with the settings, 620
  // for the reading and error screens.
  const height = masterDetail ? 900 : 620;
  return (
    <Modal
      title={texts.printLabel}
      onClosePressed={() => props.onClose(closeContext)}
      closeDisabled={state instanceof PrintLabelReadingState || printing}
      minWidth={480}
      maxWidth={automatic ? 480 : 1200}
      minHeight={height}
      maxHeight={height}
      buttons={buttons}
      content={content}
      testId="production-print-label"
    />
  );
}

/** The print settings beside the workflow list: the label file and the printing settings of the run. */
export function PrintLabelDetailView(props: { readonly fileSetup: FileSetup; readonly onFileSetupChanged: (fileSetup: FileSetup) => void }) {
  // The file setup is the starting value of the view's own cubit; from there on edits are made in
  // that cubit and reported upwards.
  const create = useScreenFactory(PrintLabelDetailViewCubit.factory);
  return (
    <StateHolderProvider type={PrintLabelDetailViewCubit} create={() => create(props.fileSetup)}>
      <PrintLabelDetailContent onFileSetupChanged={props.onFileSetupChanged} />
    </StateHolderProvider>
  );
}

function PrintLabelDetailContent({ onFileSetupChanged }: { readonly onFileSetupChanged: (fileSetup: FileSetup) => void }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(PrintLabelDetailViewCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  // The function form of useState runs on the first render only, so one popup handle lasts as long
  // as the component and the cleanup removes the same one that was shown.
  const [popup] = useState(() => CorvanPopup.of(overlay));
  // Takes an open dialog away together with the view, for instance when the step moves to another
  // screen.
  useEffect(() => () => popup.remove(), [popup]);
  // A changed file setup is passed up to the step; a rejected label file is dealt with here and
  // never reaches it.
  useStateHolderEvents(cubit, (notice) => {
    if (notice.kind === 'fileSetupChanged') return onFileSetupChanged(notice.fileSetup);
    // A second rejection replaces the dialog of the first instead of stacking on top of it.
    popup.remove();
    popup.show(<PrintLabelConfigurationFileInvalidDialog exceptions={notice.exceptions} onOk={() => popup.remove()} />);
  });
  // Both can be undefined. Without a label file the card shows an empty name and the rows get no
  // sheet layout, so they have no columns or rows to offer.
  const { printLabelConfigurationFile: labelFile, printingSettings } = state.fileSetup;
  return (
    <div className="print-label-detail" data-testid="production-print-label-detail">
      <StepFileCard
        title={texts.printLabelConfigurationFile}
        value={labelFile?.name ?? ''}
        uploading={state.uploadingFile}
        onUpload={() => void cubit.onFileUpload()}
        testId="print-label-file"
      />
      <LabeledCard
        title={texts.printingSettings}
        child={
          <PrintingSettingsRows
            settings={printingSettings}
            labelInfo={labelFile?.labelInfo}
            onChanged={(change) => cubit.onPrintingSettingsChanged(change)}
            testIdPrefix="print-label"
          />
        }
      />
    </div>
  );
}

/** Printing failed: retry, leave the run, or take the device as done without a good print. */
export function PrintLabelErrorScreen(props: {
  /**
   * Already translated by the caller, so this screen knows nothing of the exception classes.
   */
  readonly errorText: string;
  readonly onRetry: () => void;
  readonly onCancel: () => void;
  readonly onMarkDeviceAsDone: () => void;
}) {
  const texts = useLocalizations();
  // The alert role makes screen readers announce the failure when the screen appears. The picture
  // has an empty alt text because it adds nothing to the message. Marking as done sits apart from
  // retry and cancel, with its note right below.
  return (
    <div className="print-label-error" role="alert" data-testid="production-print-label-error">
      <h2 className="print-label-error-heading">{texts.error}</h2>
      <p className="print-label-error-text">{props.errorText}</p>
      <div className="print-label-error-picture">
        <img src={designSystemImageUrl(PRINTER_PICTURE)} alt="" width={120} height={100} />
        <div className="print-label-error-mark">
          <ExclamationMark />
        </div>
      </div>
      <div className="print-label-error-buttons">
        <PrimaryButton text={texts.retry} action={props.onRetry} />
        <SecondaryButton text={texts.cancel} action={props.onCancel} />
      </div>
      <SecondaryButton text={texts.markDeviceAsDone} action={props.onMarkDeviceAsDone} />
      <p className="print-label-error-note">{texts.markingDeviceDoneAck}</p>
    </div>
  );
}
