/*
 * Draws the progress of a production run and the display parts for its steps. The master-detail
 * view wraps the master view, which puts the card of the current file entry above one card per
 * workflow, so both are derived from the same entries and statuses. Nothing here keeps state of
 * its own: data comes in through props, and retry, resume and file picking go back out through
 * callbacks. The hook at the end links a step's state holder to the runner's callbacks.
 */
import type { ReactNode } from 'react';
import type { DataForProfileUiModel } from '../../../../core_device_presentation';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { WiredNuboDeviceConnector } from '../../../../core_wired_bus';
import {
  Color,
  CorvanColors,
  CorvanIcon,
  CorvanIcons,
  ListItem,
  ListItemPosition,
  ListItemType,
  useStateHolderEvents,
  useTheme,
  type IconData,
  type StateHolder,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import {
  ManufacturingToolFileEntryListExtension,
  type ManufacturingToolFileEntry,
} from '../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import { ManufacturingToolWorkflow } from '../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import {
  ManufacturingToolWorkflowStatus,
  ManufacturingToolWorkflowWithStatusListExtension as Workflows,
  type ManufacturingToolWorkflowWithStatus,
} from '../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { LoadingSpinner, SmallLoader } from '../../common/SmallLoader';
import { DeviceImageWidget } from '../../device_view/dashboard/DeviceImageWidget';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { UsbWorkflowErrorStatus, UsbWorkflowPausedStatus } from '../../usb/UsbWorkflow';
import { manufacturingToolViewServices } from '../ManufacturingToolViewServices';
import type { FileSetup } from '../file_setup/FileSetup';
import { UploadGlyph } from '../UploadGlyph';
import type { ProductionStepProps } from './ProductionStep';
import type { ProductionStepNotice } from './ProductionStepCubit';
import checkmark from '../../common/images/checkmark.svg?url';
import exclamationMark from '../../common/images/exclamation_mark.svg?url';
import './ManufacturingToolWorkflows.css';

/**
 * `WorkflowCard` reads this map with a non-null assertion, so each workflow that can appear in a
 * list needs a row; the compiler won't point out a missing one.
 */
const WORKFLOW_ICONS = new Map<ManufacturingToolWorkflow, IconData>([
  [ManufacturingToolWorkflow.preCommissioning, CorvanIcons.configure],
  [ManufacturingToolWorkflow.vavCalibration, CorvanIcons.sensor],
  [ManufacturingToolWorkflow.angleCorrection, CorvanIcons.angleCorrectionCurve],
  [ManufacturingToolWorkflow.printLabel, CorvanIcons.printer],
]);

/**
 * The empty `alt` makes screen readers skip the picture; in the device card the status text beside
 * it carries the meaning.
 */
export const DoneMark = () => <img src={checkmark} alt="" className="production-status-picture" />;
export const ExclamationMark = () => <img src={exclamationMark} alt="" className="production-status-picture" />;

/** The current row: what to do with it, its type, its place in the file, its comment and its picture. */
export function DeviceCard(props: {
  readonly entries: readonly ManufacturingToolFileEntry[];
  readonly statusText: string;
  /**
   * Left out, no icon element is rendered at all, so no empty overlay lies on the device picture.
   */
  readonly statusIcon?: ReactNode;
}) {
  const texts = useLocalizations();
  const entry = ManufacturingToolFileEntryListExtension.current(props.entries);
  // One-based for display: the entry at index 2 of 12 shows as 3/12. `indexOf` compares by
  // identity, so the entry has to be an object from this same array; a copy would show as 0.
  const position = props.entries.indexOf(entry) + 1;
  return (
    <div className="production-device-card" data-testid="production-device-card">
      <div className="production-device-card-status">{props.statusText}</div>
      <div className="production-device-card-type">{entry.corvanString}</div>
      <LabelLine label={texts.currentItem} value={`${position}/${props.entries.length}`} />
      <LabelLine label={texts.comment} value={entry.comment1 ?? ''} />
      <div className="production-device-card-picture">
        <DeviceImageWidget imageName={entry.deviceImageName} height={120} />
        {props.statusIcon !== undefined && <div className="production-device-card-icon">{props.statusIcon}</div>}
      </div>
    </div>
  );
}

/**
 * Adds the colon itself, so labels are passed without one. An empty value still leaves the label
 * visible, as for an entry without a comment.
 */
function LabelLine({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="production-label-line">
      <span className="production-label-line-label">{label}:</span>
      <span className="production-label-line-value">{value}</span>
    </div>
  );
}

/** The device card and one card per workflow of the device. */
export function ManufacturingToolWorkflowsMasterView(props: {
  readonly entries: readonly ManufacturingToolFileEntry[];
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
  /**
   * Takes precedence over the workflow statuses in the device card, and gives a waiting workflow a
   * loader in place of its icon.
   */
  readonly reading: boolean;
}) {
  const texts = useLocalizations();
  const list = props.workflowsWithStatus;
  const current = list.find((w) => w.active);
  // Stays empty, without an icon, when no case below applies, for example while the active
  // workflow is still waiting for its start.
  let statusText = '';
  let statusIcon: ReactNode;
  // Reading is tested first because the workflows are not running yet and their statuses would say
  // nothing about it. Done has two forms: an active item that is done, or no active item and the
  // whole list done. So a done item followed by an active waiting one shows no text, while two
  // done items with none active show the done text.
  if (props.reading) {
    statusText = texts.readingSettings;
    statusIcon = <LoadingSpinner />;
  } else if (current === undefined ? Workflows.allDone(list) : current.status === ManufacturingToolWorkflowStatus.done) {
    statusText = texts.done;
    statusIcon = <DoneMark />;
  } else if (current?.status === ManufacturingToolWorkflowStatus.processing) {
    statusText = current.workflow.getWritingText(texts);
    statusIcon = <LoadingSpinner />;
  }
  return (
    <div className="production-master-view" data-testid="production-master-view">
      <DeviceCard entries={props.entries} statusText={statusText} statusIcon={statusIcon} />
      {list.map((item) => (
        <WorkflowCard key={item.workflow.name} item={item} reading={props.reading} />
      ))}
    </div>
  );
}

/**
 * Status and activity are shown independently: the status picks the leading picture and whether
 * the row is enabled, and `active` picks the row type. A finished workflow therefore stays
 * enabled, and only one still to do is greyed out.
 */
function WorkflowCard({ item, reading }: { readonly item: ManufacturingToolWorkflowWithStatus; readonly reading: boolean }) {
  const texts = useLocalizations();
  const icon = WORKFLOW_ICONS.get(item.workflow)!;
  const { todo, waiting, processing } = ManufacturingToolWorkflowStatus;
  let leading: ReactNode;
  // Statuses are compared one after the other, and the last branch takes whatever is left. That is
  // meant for done, but a newly added status would get the success icon too unless it has its own
  // branch.
  if (item.status === todo) leading = <CorvanIcon icon={icon} size={32} color={CorvanColors.disabled} />;
  else if (item.status === waiting) leading = reading ? <SmallLoader /> : <CorvanIcon icon={icon} size={32} color={CorvanColors.black} />;
  else if (item.status === processing) leading = <SmallLoader />;
  else leading = <CorvanIcon icon={CorvanIcons.available} size={24} color={CorvanColors.successSwatch} />;
  return (
    <ListItem
      type={item.active ? ListItemType.primary : ListItemType.regular}
      leading={leading}
      mainText={item.workflow.getName(texts)}
      isEnabled={item.status !== todo}
      testId={`production-workflow-${item.workflow.name}`}
    />
  );
}

/** The master view alone, or a narrower one beside a detail. */
export function ManufacturingToolWorkflowsMasterDetailView(props: {
  readonly fileSetup: FileSetup;
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
  /**
   * Only `undefined` gives the master view alone; `null` still produces the split layout with an
   * empty detail side.
   */
  readonly detail?: ReactNode;
}) {
  // `reading` is fixed to false, so a waiting workflow shows its icon here and never a loader.
  const master = (
    <ManufacturingToolWorkflowsMasterView
      entries={props.fileSetup.productionFile.entries}
      workflowsWithStatus={props.workflowsWithStatus}
      reading={false}
    />
  );
  if (props.detail === undefined) return <div className="production-master-detail">{master}</div>;
  return (
    <div className="production-master-detail production-master-detail-split">
      <div className="production-master-detail-master">{master}</div>
      <div className="production-master-detail-divider" />
      <div className="production-master-detail-detail">{props.detail}</div>
    </div>
  );
}

/** A step's failure on the device: retried by the step, or, with the gateway gone, the run goes back to connecting. */
export function ProductionStepErrorStatus(props: {
  readonly exception: DeviceCommunicationException;
  readonly connector: WiredNuboDeviceConnector;
  readonly onRetry: () => void;
}) {
  const texts = useLocalizations();
  // Taken from the screen services and not from props, so a step supplies only its own retry. The
  // two paths differ: `onRetry` repeats the step's work over the present connector, while a lost
  // gateway calls for switching it, and the result of that call is not awaited.
  const { switchGateway } = useScreenServices(manufacturingToolViewServices);
  return (
    <UsbWorkflowErrorStatus
      inModal
      showConnectDeviceButton={false}
      title={texts.error}
      exception={props.exception}
      addressModeName={props.connector.addressMode.displayName}
      onRetry={props.onRetry}
      onRetryAfterGatewayLost={() => void switchGateway()}
    />
  );
}

/** A step stopped while communication was blocked; resumed by the operator. */
export function ProductionStepPausedStatus({ title, onResume }: { readonly title: string; readonly onResume: () => void }) {
  // The USB view names its action `onRetry`; here it resumes the step.
  return <UsbWorkflowPausedStatus inModal showConnectDeviceButton={false} title={title} onRetry={onResume} />;
}

const HINT = new Color(0xff787878);

/**
 * The file card of a step's detail: the file's shown name or what to do, and the upload glyph or a loader while it
 * reads. The whole card opens the picker, by pointer and by keyboard.
 */
export function StepFileCard(props: {
  readonly title: string;
  readonly value: string;
  /** The last pick was refused: the card gets the error colour's border. */
  readonly invalid?: boolean;
  /**
   * While true, the loader replaces the glyph and the tap handler is removed, so a second pick
   * can't begin before the first file has been read.
   */
  readonly uploading: boolean;
  readonly onUpload: () => void;
  readonly testId: string;
}) {
  const theme = useTheme();
  // `|| undefined` leaves the `data-error` attribute out when the card is valid. React writes
  // `false` on a data attribute as text, and a selector testing for its presence would then still
  // match.
  return (
    <div
      className="production-step-file-card"
      style={props.invalid ? { borderColor: theme.colorScheme.error.toCss() } : undefined}
      data-error={props.invalid || undefined}
    >
      <ListItem
        type={ListItemType.regular}
        position={ListItemPosition.standalone}
        mainText={props.title}
        trailingText={props.value}
        trailingTextStyle={theme.textTheme.bodyLarge.copyWith({ color: HINT })}
        trailingIcon={props.uploading ? <SmallLoader /> : <UploadGlyph />}
        onTap={props.uploading ? undefined : props.onUpload}
        testId={props.testId}
      />
    </div>
  );
}

/** Hands what a step's holder tells once on to the runner: its done notice, with the step's presentation input where the notice has none, and a changed file setup. */
export function useProductionStepNotices<S>(
  cubit: StateHolder<S, ProductionStepNotice>,
  props: ProductionStepProps,
  dataForProfileUiModel: DataForProfileUiModel,
): void {
  // A notice without a model falls back to the one the step was given, so the runner gets a model
  // in either case. The log context is passed on as it is and may be undefined. A changed file
  // setup is dropped when the props have no handler for it, since that callback is optional.
  useStateHolderEvents(cubit, (notice) => {
    if (notice.kind === 'done')
      props.onDone(notice.dataForProfileUiModel ?? dataForProfileUiModel, notice.workflowsWithStatus, notice.logSearchContext);
    else props.onFileSetupChanged?.(notice.fileSetup);
  });
}
