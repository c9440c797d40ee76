/*
 * Draws the tab where a box-type or production file is loaded and the devices of the current run
 * are listed. User actions go to the ManufacturingToolCubit, and its answers come back on two
 * paths: state, which redraws the upload zones and the device table, and one-time notices, which
 * open dialogs, toasts or the error popup. Dialogs report their outcome to the same cubit through
 * callbacks. The cubit is provided above the window-size check, so it is not tied to the content
 * being on screen.
 */
import { useEffect, useState } from 'react';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';
import {
  Color,
  CorvanColors,
  CorvanIcon,
  CorvanIcons,
  CorvanPopup,
  CorvanTable,
  CorvanTableColumn,
  CorvanTableData,
  CorvanTableRow,
  CorvanToast,
  FileDropZone,
  PrimaryButton,
  SecondaryIconButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
  useWindowMetrics,
  type DroppedFile,
  type FileDropZoneTexts,
} from '../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../ui_localization';
import type { ManufacturingToolFileEntry } from '../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import { ManufacturingToolFileExceptionHandler } from '../../domain/manufacturing_tool/ManufacturingToolFileExceptionHandler';
import { ManufacturingToolWorkflow } from '../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import { showDialog, useNavigator } from '../navigation/Navigator';
import type { FileSetup } from './file_setup/FileSetup';
import { FileSetupModal } from './file_setup/FileSetupModal';
import { ManufacturingToolWorkflowsModal } from './workflows/ManufacturingToolWorkflowsModal';
import { ManufacturingToolCubit, MINIMUM_WINDOW } from './ManufacturingToolCubit';
import { ManufacturingToolFileInvalidDialog } from './ManufacturingToolFileInvalidDialog';
import type { ManufacturingToolState } from './ManufacturingToolState';
import './ManufacturingToolScreen.css';
const FILE_EXTENSIONS = ['txt'];
const GREY = new Color(0xff9e9e9e);
const BLACK = new Color(0xff000000);
/**
 * The order of these pairs is the order of the icons in each table row. The const assertion keeps
 * each pair a tuple, so that destructuring yields a workflow and an icon instead of a union of
 * both.
 */
const WORKFLOW_ICONS = [
  [ManufacturingToolWorkflow.preCommissioning, CorvanIcons.configure],
  [ManufacturingToolWorkflow.vavCalibration, CorvanIcons.sensor],
  [ManufacturingToolWorkflow.angleCorrection, CorvanIcons.angleCorrectionCurve],
  [ManufacturingToolWorkflow.printLabel, CorvanIcons.printer],
] as const;

const dropTexts = (texts: AppLocalizations): FileDropZoneTexts => ({
  dropPrompt: texts.dragAndDropFileHere,
  dragOverPrompt: texts.dragYourFileHere,
  orWord: texts.or,
  browseLabel: texts.browse,
  tooManyFilesTitle: texts.onlyOneFileAllowed,
  tooManyFilesHint: texts.pleaseSelectOnlyOneFile,
  wrongExtensionTitle: texts.fileExtensionNotAllowed,
  wrongExtensionHint: texts.pleaseSelectFileWithFollowingExtensions,
});

/**
 * Used for both the box-type and the production file. Both zones receive the same state, so an
 * open file setup disables the two together, and a picker opened from one also blocks browsing
 * from the other.
 */
function UploadZone(props: {
  readonly title: string;
  readonly description: string;
  readonly state: ManufacturingToolState;
  readonly onBrowse: () => void;
  readonly onDrop: (file: DroppedFile) => void;
  readonly testId: string;
}) {
  const texts = useLocalizations();
  return (
    <section className="manufacturing-tool-upload-zone" aria-label={props.title} data-testid={props.testId}>
      <h2>{props.title}</h2>
      <p>{props.description}</p>
      <FileDropZone
        isDesktop
        enabled={!props.state.fileSetupDialogShown}
        allowedExtensions={FILE_EXTENSIONS}
        texts={dropTexts(texts)}
        onBrowse={() => {
          // The zone stays enabled while a picker is showing, so dropping a file still works then;
          // only a further browse click is ignored, which keeps a second picker from being
          // requested.
          if (!props.state.browsingForFile) props.onBrowse();
        }}
        onFiles={(files) => props.onDrop(files[0])}
      />
    </section>
  );
}

/**
 * Shows the full set of workflow icons for each device, so the icons line up from row to row, and
 * tells active ones apart by colour and by a data attribute.
 */
function WorkflowsCell({ entry, fileSetup }: { readonly entry: ManufacturingToolFileEntry; readonly fileSetup: FileSetup }) {
  const texts = useLocalizations();
  return (
    <span className="manufacturing-tool-workflows-cell">
      {WORKFLOW_ICONS.map(([workflow, icon]) => {
        // Both lists must contain the workflow. A device that supports label printing still shows
        // a grey printer when the production file does not include that workflow, and the reverse
        // holds too.
        const active = entry.supportedWorkflows.includes(workflow) && fileSetup.productionFile.workflows.includes(workflow);
        // React writes a false data attribute out as the text "false", so a selector on its mere
        // presence would still match. Passing undefined leaves the attribute out for inactive
        // workflows.
        return (
          <span key={workflow.name} role="img" aria-label={workflow.getName(texts)} data-active={active || undefined}>
            <CorvanIcon icon={icon} size={24} color={active ? BLACK : GREY} />
          </span>
        );
      })}
    </span>
  );
}

function DeviceTable({
  state,
  onStart,
  onSetup,
}: {
  readonly state: ManufacturingToolState;
  readonly onStart: () => void;
  readonly onSetup: () => void;
}) {
  const texts = useLocalizations();
  const fileSetup = state.fileSetup;
  const entries = fileSetup?.productionFile.entries ?? [];
  // Covers a missing run as well as a production file without entries. The explicit undefined
  // check also narrows fileSetup for the rest of the function, where the path and the workflows
  // are read from it.
  if (fileSetup === undefined || entries.length === 0) {
    return (
      <div className="manufacturing-tool-empty" data-testid="manufacturing-tool-empty">
        <CorvanIcon icon={CorvanIcons.report} size={64} color={GREY} />
        <p>{texts.noFileHasBeenUploadedYet}</p>
      </div>
    );
  }
  // The status column exists only once at least one device is done, so a fresh file starts without
  // an empty leading column. With three devices and one configured, the column appears, with a
  // tick in one row and nothing in the other two.
  const anyConfigured = entries.some((e) => e.isConfigured);
  const header = (text: string) => <span className="manufacturing-tool-table-header">{text}</span>;
  const cell = (text: string) => <span className="manufacturing-tool-table-cell">{text}</span>;
  const columns = [
    // The ticks' column is named for screen readers only: a header without a name leaves the column unnamed.
    ...(anyConfigured
      ? [new CorvanTableColumn({ key: 'status', header: <span className="manufacturing-tool-table-header-unseen">{texts.done}</span> })]
      : []),
    new CorvanTableColumn({ key: 'id', header: header(texts.id) }),
    new CorvanTableColumn({ key: 'unit', header: header(texts.unit) }),
    new CorvanTableColumn({ key: 'type', header: header(texts.type) }),
    new CorvanTableColumn({ key: 'comment', header: header(texts.comment) }),
    new CorvanTableColumn({ key: 'workflows', header: header(texts.workflows) }),
  ];
  // Cells are matched to columns by key, so these property names must stay equal to the column
  // keys above. The unit column is filled from the entry's comment, while the comment column takes
  // comment1, which may be absent and then becomes empty text. A status is supplied for each row
  // even while its column is left out.
  const rows = entries.map((entry) =>
    CorvanTableRow.of({
      status: entry.isConfigured ? <CorvanIcon icon={CorvanIcons.available} size={24} color={CorvanColors.successSwatch} /> : null,
      id: cell(entry.id),
      unit: cell(entry.comment),
      type: cell(entry.corvanString),
      comment: cell(entry.comment1 ?? ''),
      workflows: <WorkflowsCell entry={entry} fileSetup={fileSetup} />,
    }),
  );
  // Starting and changing the run are offered until the last device is configured. With two of
  // three devices done, both buttons remain; when the third is done they disappear, while the
  // table and the file path stay.
  const actions = state.allDevicesConfigured ? undefined : (
    <div className="manufacturing-tool-table-actions">
      <PrimaryButton text={texts.startWorkflow} action={onStart} />
      <SecondaryIconButton icon={CorvanIcons.mechanical} label={texts.fileSetup} action={onSetup} />
    </div>
  );
  return (
    <div className="manufacturing-tool-devices" data-testid="manufacturing-tool-devices">
      <CorvanTable title={texts.devices} headerAction={actions} data={new CorvanTableData({ columns, rows })} rowHeight={68} />
      <p className="manufacturing-tool-file-path" data-testid="production-file-path">
        {texts.productionFileWrittenTo(fileSetup.productionFile.path)}
      </p>
    </div>
  );
}

/**
 * Connects the cubit to what is visible: the state subscription drives rendering, while the event
 * subscription handles notices that must be shown once and not again on a redraw.
 */
function ManufacturingToolContent() {
  const texts = useLocalizations();
  const cubit = useStateHolder(ManufacturingToolCubit);
  const state = useStateHolderState(cubit);
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  // The lazy initializers create the toast and popup handles once per mount. Later renders must
  // reuse the same handles, because the close callbacks and the cleanup below remove what was
  // shown through them.
  const [toast] = useState(() => CorvanToast.of(overlay));
  const [popup] = useState(() => CorvanPopup.of(overlay));
  // Takes down a toast or popup that is still up when the content unmounts. That happens on
  // leaving the tab, but also when the window shrinks below the minimum and the content is
  // replaced. Dialogs opened through the navigator are not touched here.
  useEffect(
    () => () => {
      toast.remove();
      popup.remove();
    },
    [toast, popup],
  );
  const closable = { onClosePressed: () => toast.remove() };

  useStateHolderEvents(cubit, (notice) => {
    switch (notice.kind) {
      case 'openFileSetup':
        // The cubit is told before the dialog is requested. The promise from showDialog is
        // dropped, so the result of the setup arrives only through onCompleted or onCanceled.
        cubit.onFileSetupDialogShown();
        void showDialog(
          navigator,
          () => (
            <FileSetupModal
              file={notice.file}
              fileSetup={notice.fileSetup}
              onCompleted={(setup) => cubit.onSetupCompleted(setup)}
              onCanceled={() => cubit.onSetupCanceled()}
            />
          ),
          'file-setup',
        );
        return;
      case 'openWorkflows': {
        cubit.onWorkflowsDialogShown();
        // Declared inside the case, so each opened run has its own flag and closing one run does
        // not block the closing of the next.
        let closed = false;
        void showDialog(
          navigator,
          () => (
            <ManufacturingToolWorkflowsModal
              fileSetup={notice.fileSetup}
              vavCalibrationTimeout={notice.vavCalibrationTimeout}
              keptCopy={notice.keptCopy}
              onClose={(setup) => {
                // Only the first close request counts. A repeated one would report the setup to
                // the cubit again and pop whatever entry is on top of the navigator once this
                // dialog is gone.
                if (closed) return;
                closed = true;
                // The cubit receives the run's final setup first, but its promise is not awaited,
                // so the dialog is popped without waiting for that work to finish.
                void cubit.onWorkflowsDialogClosed(setup);
                navigator.pop();
              }}
            />
          ),
          'production-run',
        );
        return;
      }
      case 'invalidFile':
        toast.showErrorToast(overlay, {
          icon: CorvanIcons.attention,
          title: texts.invalidCorvanFileUploaded,
          content: texts.pleaseUploadAValidCorvanManufacturingToolFile,
          ...closable,
        });
        return;
      case 'fileWarnings':
        // The display time comes with the notice, so the rule that gives more warnings a longer
        // toast stays with the cubit and is not repeated here.
        toast.showWarningToast(overlay, ManufacturingToolFileExceptionHandler.toToastMessage(texts, notice.warnings), {
          icon: CorvanIcons.attention,
          title: texts.infoRegardingUploadedCorvanFile,
          seconds: notice.seconds,
          ...closable,
        });
        return;
      case 'fileErrors':
        popup.show(
          <ManufacturingToolFileInvalidDialog
            entries={notice.entries}
            onClose={() => popup.remove()}
            onCopy={() => {
              // The clipboard text is put together here because it needs the localizations; the
              // cubit receives finished text. The confirmation toast is not shown at this point
              // but comes from the separate "copied" notice.
              popup.remove();
              cubit.onCopyFileErrors(ManufacturingToolFileExceptionHandler.toClipboardText(texts, notice.entries));
            }}
          />,
        );
        return;
      case 'copied':
        toast.showSuccessToast(overlay, { icon: CorvanIcons.brightnessLight, title: texts.copiedToClipboard, ...closable });
        return;
      case 'fileDone':
        toast.showSuccessToast(overlay, {
          icon: CorvanIcons.brightnessLight,
          title: texts.fileDone,
          content: texts.successAllDevicesConfigured,
          ...closable,
        });
        return;
    }
  });

  return (
    <div className="manufacturing-tool" data-testid="manufacturing-tool">
      <div className="manufacturing-tool-content">
        <div className="manufacturing-tool-upload-row">
          <UploadZone
            title={texts.boxTypeFile}
            description={texts.uploadABoxTypeFile}
            state={state}
            onBrowse={() => void cubit.onBrowseForBoxTypeFile()}
            onDrop={(file) => void cubit.onBoxTypeFileDropped(file)}
            testId="box-type-zone"
          />
          <div className="manufacturing-tool-vertical-divider" />
          <UploadZone
            title={texts.productionFile}
            description={texts.uploadAProductionFile}
            state={state}
            onBrowse={() => void cubit.onBrowseForProductionFile()}
            onDrop={(file) => void cubit.onProductionFileDropped(file)}
            testId="production-file-zone"
          />
        </div>
        <hr className="manufacturing-tool-divider" />
        <DeviceTable state={state} onStart={() => void cubit.showWorkflowsDialog()} onSetup={() => cubit.onFileSetupRequested()} />
      </div>
    </div>
  );
}

/**
 * Swaps the whole content for a hint when the window is too small. The cubit belongs to the
 * provider above, so the loaded file and the run are still there when the window grows again.
 */
function ManufacturingToolBody() {
  const texts = useLocalizations();
  const { size } = useWindowMetrics();
  // Falling short in one dimension is enough to show the hint, and a window exactly at the minimum
  // size still gets the full content.
  if (size.width < MINIMUM_WINDOW.width || size.height < MINIMUM_WINDOW.height) {
    return (
      <div className="manufacturing-tool-too-small" data-testid="manufacturing-tool-too-small">
        <p>{texts.screenSizeTooSmall(MINIMUM_WINDOW.width, MINIMUM_WINDOW.height)}</p>
      </div>
    );
  }
  return <ManufacturingToolContent />;
}

/** The manufacturing-tool tab: loading a production or box-type file, its setup and its devices. */
export function ManufacturingToolScreen() {
  // The factory is the one registered by addManufacturingToolScreens, so the screen gets its cubit
  // without knowing which services it is built from.
  const create = useScreenFactory(ManufacturingToolCubit.factory);
  return (
    <StateHolderProvider type={ManufacturingToolCubit} create={() => create()}>
      <ManufacturingToolBody />
    </StateHolderProvider>
  );
}
