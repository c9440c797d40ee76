/*
 * Shows the file setup dialog and connects it to FileSetupCubit. The exported modal creates the
 * cubit inside a provider, and the inner content component reads its state to decide which rows
 * appear. User input goes to the cubit as method calls; the new state comes back through a
 * re-render, while one-time notices close the dialog or open a toast, a popup or a scroll.
 * Clicking continue therefore does not close anything by itself: the dialog closes when the
 * completed notice arrives, or when the user cancels.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FileInvalidException } from '../../../../infra_storage';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import {
  CheckboxField,
  Color,
  CorvanIcon,
  CorvanIcons,
  CorvanPopup,
  CorvanSwitch,
  CorvanToast,
  OptionsList,
  OptionsListItem,
  PrimaryButton,
  SecondaryButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
  type IconData,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import type { ManufacturingToolFile } from '../../../domain/manufacturing_tool/ManufacturingToolFile';
import { EditableNumberListTile } from '../../common/EditableNumberListTile';
import { Modal } from '../../common/Modal';
import { SmallLoader } from '../../common/SmallLoader';
import { useNavigator } from '../../navigation/Navigator';
import { PrintLabelConfigurationFileInvalidDialog } from '../print/PrintLabelConfigurationFileInvalidDialog';
import { PrintingSettingsRows } from '../print/PrintingSettingsRows';
import { UploadGlyph } from '../UploadGlyph';
import type { FileSetup } from './FileSetup';
import { FileSetupCubit } from './FileSetupCubit';
import type { FileSetupState } from './FileSetupState';
import './FileSetupModal.css';

/**
 * Bounds the quantity and also its input length: "1000" has 4 characters, so no more than 4 can be
 * typed.
 */
const MAX_QUANTITY = 1000;
/**
 * Colours a failed file row, both its value text and its upload glyph.
 */
const ERROR = new Color(0xffa40606);
const HINT = new Color(0xff787878);
const BLACK = new Color(0xff000000);

export interface FileSetupModalProps {
  readonly file: ManufacturingToolFile;
  /**
   * Called with the finished setup just before the dialog is popped.
   */
  readonly onCompleted: (fileSetup: FileSetup) => void;
  /**
   * Called when the dialog is closed by its close button or by cancel; no setup is passed, so the
   * caller keeps what it had.
   */
  readonly onCanceled: () => void;
  /** The run in force, when it is being changed. */
  readonly fileSetup?: FileSetup;
}

/**
 * The common row layout; the test id is optional and is left off the element when it is undefined.
 */
function Row({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <div className="file-setup-row" data-testid={testId}>
      {children}
    </div>
  );
}

function WorkflowRow(props: {
  readonly icon: IconData;
  readonly text: string;
  readonly value: boolean;
  /**
   * False once the run is in progress. The box then still shows its value but gets no change
   * handler.
   */
  readonly enabled: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId: string;
}) {
  return (
    <Row testId={props.testId}>
      <CorvanIcon icon={props.icon} size={24} color={BLACK} />
      <CheckboxField value={props.value} label={props.text} onChanged={props.enabled ? props.onChanged : undefined} />
    </Row>
  );
}

/** A file of the run: the whole row, its text and its icon, opens the picker, by pointer and by keyboard. */
function FileRow(props: {
  readonly title: string;
  /**
   * The two result types differ in the file they carry, but this row needs just the error and the
   * file's name.
   */
  readonly result: FileSetupState['angleCorrectionCurveFileResult'] | FileSetupState['printLabelConfigurationFileResult'];
  readonly loading: boolean;
  readonly onUpload: () => void;
  readonly testId: string;
}) {
  const texts = useLocalizations();
  // True for an invalid file as well as for a missing one; both turn the row into its error
  // colour.
  const failed = props.result?.isError === true;
  // There are three texts. An invalid file says so, a loaded file shows its name, and the rest
  // shows the prompt to select a file. A missing file thus shows the prompt in the error colour.
  const value =
    props.result?.errorResponse instanceof FileInvalidException ? texts.invalidFile : (props.result?.successResponse?.name ?? texts.selectFile);
  // The "|| undefined" makes React leave the attribute out when it does not apply, so a style rule
  // can test for its mere presence. The button stays clickable while loading; the click handler
  // passed in ignores such clicks.
  return (
    <div className="file-setup-file-row" data-error={failed || undefined} data-testid={props.testId}>
      <button type="button" className="file-setup-row file-setup-file-button" aria-busy={props.loading || undefined} onClick={props.onUpload}>
        <span className="file-setup-row-title">{props.title}</span>
        <span className="file-setup-file-value" style={{ color: (failed ? ERROR : HINT).toCss() }} data-testid={`${props.testId}-value`}>
          {value}
        </span>
        {props.loading ? <SmallLoader /> : <UploadGlyph color={failed ? ERROR : BLACK} />}
      </button>
    </div>
  );
}

/**
 * Kept apart from FileSetupModal because the hooks below look the cubit up in the provider, which
 * has to be an ancestor of the component that calls them.
 */
function FileSetupContent({ onCompleted, onCanceled }: Pick<FileSetupModalProps, 'onCompleted' | 'onCanceled'>) {
  const texts = useLocalizations();
  const cubit = useStateHolder(FileSetupCubit);
  const state = useStateHolderState(cubit);
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  // The state initialiser runs on the first render, so later renders use the same toast and popup
  // objects. Removing a popup depends on holding the object that showed it.
  const [toast] = useState(() => CorvanToast.of(overlay));
  const [popup] = useState(() => CorvanPopup.of(overlay));
  const scroller = useRef<HTMLDivElement>(null);
  // The popup lives on the overlay and not in this subtree, so unmounting the dialog would not
  // take it away without this cleanup.
  useEffect(() => () => popup.remove(), [popup]);

  // Handles events that must happen once. Deriving them from the state instead would repeat them
  // on each render.
  useStateHolderEvents(cubit, (notice) => {
    switch (notice.kind) {
      case 'completed':
        // The caller receives the setup first and the dialog is popped afterwards, the same order
        // that cancelling follows.
        onCompleted(notice.fileSetup);
        navigator.pop();
        return;
      case 'noWorkflowSelected':
        // The dialog stays open behind the toast, so the user can tick a workflow and continue
        // again.
        toast.showErrorToast(overlay, {
          icon: CorvanIcons.attention,
          title: texts.noWorkflowSelected,
          content: texts.pleaseSelectAtLeastOneWorkflow,
          onClosePressed: () => toast.remove(),
        });
        return;
      case 'labelFileRejected':
        // Clears a popup left over from an earlier rejected file, so that two of them do not
        // stack.
        popup.remove();
        popup.show(<PrintLabelConfigurationFileInvalidDialog exceptions={notice.exceptions} onOk={() => popup.remove()} />);
        return;
      case 'revealLabelRows': {
        // Scrolls only where the window is too low for the new rows.
        const box = scroller.current as unknown as { scrollTo?(options: object): void; scrollHeight: number } | null;
        // Waits for the next frame because the label rows are added by the render that follows the
        // state change. The height is read inside the callback for the same reason; read earlier,
        // it would be the height without them.
        requestAnimationFrame(() => box?.scrollTo?.({ top: box.scrollHeight, behavior: 'smooth' }));
        return;
      }
    }
  });

  // Shared by the close button and the cancel button. Choices held in the cubit are dropped, but
  // files the cubit has already written stay written.
  const cancel = () => {
    onCanceled();
    navigator.pop();
  };
  // The position goes into the item because texts may repeat: with two entries called "Large box",
  // the index is what tells the chosen one from the other.
  const boxTypes = state.boxTypes.map((text, i) => new OptionsListItem(text, i === state.indexOfSelectedBoxType, i));
  // Covers both uploads, so loading the curve file blocks the label row too. The spinner in a row
  // follows that row's own flag instead.
  const loading = cubit.isLoadingFile;
  // What appears depends on the state. Box type and quantity need a file with box types, a file
  // row needs its workflow ticked, and the printing settings need a loaded label file as well. A
  // file row looks at the tick and not at the availability, so a workflow named by the file shows
  // its file row even when its checkbox is hidden.
  const content = (
    <div className="file-setup" ref={scroller} data-testid="file-setup">
      <section className="file-setup-card" aria-label={texts.fileSettings}>
        <h3>{texts.fileSettings}</h3>
        <Row testId="file-setup-file-name">
          <span className="file-setup-row-title">{texts.fileName}</span>
          <span style={{ color: HINT.toCss() }}>{state.file.name}</span>
        </Row>
        {state.boxTypes.length > 0 && (
          <>
            <OptionsList
              title={texts.boxType}
              items={boxTypes}
              valueText={state.selectedBoxType ?? ''}
              selectedOption={boxTypes[state.indexOfSelectedBoxType]}
              onSelected={(item) => cubit.onBoxTypeSelected(item.index)}
              testId="file-setup-box-type"
            />
            <EditableNumberListTile
              title={texts.quantity}
              value={state.quantity}
              maxValue={MAX_QUANTITY}
              maxLength={String(MAX_QUANTITY).length}
              onChanged={(v) => cubit.onQuantityChanged(v)}
              testId="file-setup-quantity"
            />
          </>
        )}
        <Row testId="file-setup-proceed">
          <span className="file-setup-row-title">{texts.proceedAutomatically}</span>
          <CorvanSwitch
            value={state.proceedAutomatically}
            label={texts.proceedAutomatically}
            onChanged={(v) => cubit.onProceedAutomaticallyToggled(v)}
          />
        </Row>
      </section>
      <section className="file-setup-card" aria-label={texts.workflows}>
        <h3>{texts.workflows}</h3>
        <WorkflowRow
          icon={CorvanIcons.configure}
          text={texts.preCommissioning}
          value={state.preCommissioningChecked}
          enabled={state.workflowSelectionEnabled}
          onChanged={(v) => cubit.onPreCommissioningChecked(v)}
          testId="file-setup-pre-commissioning"
        />
        {state.vavCalibrationAvailable && (
          <WorkflowRow
            icon={CorvanIcons.sensor}
            text={texts.activeVavCalibration}
            value={state.vavCalibrationChecked}
            enabled={state.workflowSelectionEnabled}
            onChanged={(v) => cubit.onVavCalibrationChecked(v)}
            testId="file-setup-vav-calibration"
          />
        )}
        {state.angleCorrectionAvailable && (
          <WorkflowRow
            icon={CorvanIcons.angleCorrectionCurve}
            text={texts.angleCorrection}
            value={state.angleCorrectionChecked}
            enabled={state.workflowSelectionEnabled}
            onChanged={(v) => cubit.onAngleCorrectionChecked(v)}
            testId="file-setup-angle-correction"
          />
        )}
        {state.angleCorrectionChecked && (
          <FileRow
            title={texts.angleCorrectionCurveFile}
            result={state.angleCorrectionCurveFileResult}
            loading={state.uploadingAngleCorrectionCurveFile}
            onUpload={() => void (loading || cubit.onAngleCorrectionCurveFileUploaded())}
            testId="file-setup-curve-file"
          />
        )}
        <WorkflowRow
          icon={CorvanIcons.printer}
          text={texts.printLabel}
          value={state.printLabelChecked}
          enabled={state.workflowSelectionEnabled}
          onChanged={(v) => cubit.onPrintLabelChecked(v)}
          testId="file-setup-print-label"
        />
        {state.printLabelChecked && (
          <FileRow
            title={texts.printLabelConfigurationFile}
            result={state.printLabelConfigurationFileResult}
            loading={state.uploadingPrintLabelConfigurationFileFile}
            onUpload={() => void (loading || cubit.onPrintLabelConfigurationFileUploaded())}
            testId="file-setup-label-file"
          />
        )}
        {state.printLabelChecked && state.labelFile !== undefined && (
          <PrintingSettingsRows
            settings={state.printingSettings}
            labelInfo={state.labelFile.labelInfo}
            onChanged={(change) => cubit.onPrintingSettingsChanged(change)}
            testIdPrefix="file-setup"
          />
        )}
      </section>
    </div>
  );
  // The continue action discards the promise, since its outcome comes back as state or as a
  // notice: missing files turn their rows red, while success triggers the completed case above.
  return (
    <Modal
      title={texts.fileSetup}
      onClosePressed={cancel}
      buttons={[
        <SecondaryButton key="cancel" text={texts.cancel} action={cancel} />,
        <PrimaryButton key="continue" text={texts.continueButton} action={() => void cubit.onContinueClicked()} />,
      ]}
      content={content}
      testId="file-setup-modal"
    />
  );
}

/** Prepares a production run for a file, or changes the run in force. */
export function FileSetupModal({ file, fileSetup, onCompleted, onCanceled }: FileSetupModalProps) {
  // The title of the save dialog is translated here and handed over as plain text, which leaves
  // the cubit free of localisation.
  const texts = useLocalizations();
  const create = useScreenFactory(FileSetupCubit.factory);
  // The arguments follow the tuple declared by the cubit's factory. Passing an earlier setup makes
  // the dialog open with that run's workflows, files and settings in place of the defaults.
  return (
    <StateHolderProvider type={FileSetupCubit} create={() => create(file, fileSetup, texts.saveProductionFile)}>
      <FileSetupContent onCompleted={onCompleted} onCanceled={onCanceled} />
    </StateHolderProvider>
  );
}
