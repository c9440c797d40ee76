/*
 * Shows the angle correction step as a modal and, in manual mode, the curve it is about to write.
 * The outer component provides the step's cubit; the content picks its view from the cubit's
 * state: paused, failed, or the master-detail view with its buttons. The detail view has a cubit
 * of its own for picking files, and a good pick travels back through onFileChanged to the step's
 * cubit, which takes it into the run. Chart and table are both drawn from one view model computed
 * from the curve.
 */
import { useEffect, useMemo, useState } from 'react';
import type { DataForProfileUiModel } from '../../../../../core_device_presentation';
import type { WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import { Duration } from '../../../../../cross_common';
import { FileInvalidException } from '../../../../../infra_storage';
import {
  Color,
  CorvanChart,
  CorvanChartGraph,
  CorvanIcon,
  CorvanIcons,
  CorvanTable,
  CorvanTableColumn,
  CorvanTableData,
  CorvanTableRow,
  CorvanToast,
  EdgeInsets,
  Point,
  PrimaryButton,
  SecondaryButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
  useTheme,
} from '../../../../../ui_design_system';
import { useLocalizations } from '../../../../../ui_localization';
import type { AngleCorrectionCurveFile } from '../../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurveFile';
import { Modal } from '../../../common/Modal';
import { useScreenFactory, useScreenServices } from '../../../helpers/ScreenFactoriesScope';
import { manufacturingToolViewServices } from '../../ManufacturingToolViewServices';
import {
  ManufacturingToolWorkflowsMasterDetailView,
  ProductionStepErrorStatus,
  ProductionStepPausedStatus,
  StepFileCard,
  useProductionStepNotices,
} from '../ManufacturingToolWorkflowsViews';
import type { ProductionStepProps } from '../ProductionStep';
import { AngleCorrectionCubit } from './AngleCorrectionCubit';
import { AngleCorrectionDetailViewCubit } from './AngleCorrectionDetailViewCubit';
import { AngleCorrectionErrorState, AngleCorrectionMasterDetailState, AngleCorrectionPauseState } from './AngleCorrectionState';
import { angleCorrectionCurveView } from './angleCorrectionCurveView';
import './AngleCorrection.css';

/**
 * The connector and the presentation input come from the runner; device and device configuration
 * are taken out of the latter for the cubit.
 */
export interface AngleCorrectionModalProps extends ProductionStepProps {
  readonly connector: WiredNuboDeviceConnector;
  readonly dataForProfileUiModel: DataForProfileUiModel;
}

const GREY = new Color(0xff9e9e9e);
const TABLE_ROW_HEIGHT = 54;
/**
 * A zero duration, so the chart shows a picked curve without a transition.
 */
const NO_ANIMATION = Duration.fromMilliseconds(0);
const CHART_PADDING = new EdgeInsets(8, 16, 16, 16);
const CHART_ASPECT_RATIO = 2;

/** Writes the run's curve into the device; by hand after the operator saw it, or picked another file. */
export function AngleCorrectionModal(props: AngleCorrectionModalProps) {
  // The cubit is created inside the provider, so the part that reads its state has to be a child
  // component, AngleCorrectionContent.
  const create = useScreenFactory(AngleCorrectionCubit.factory);
  const { device, deviceConfiguration } = props.dataForProfileUiModel;
  return (
    <StateHolderProvider
      type={AngleCorrectionCubit}
      create={() => create(props.connector, device, deviceConfiguration, props.fileSetup, props.workflowsWithStatus)}
    >
      <AngleCorrectionContent {...props} />
    </StateHolderProvider>
  );
}

/**
 * Chooses content, close reason and buttons together from one state, so that what is shown and
 * what closing reports cannot drift apart.
 */
function AngleCorrectionContent(props: AngleCorrectionModalProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(AngleCorrectionCubit);
  const state = useStateHolderState(cubit);
  // Connects the cubit's notices, done or a changed file setup, with the runner's callbacks in the
  // props.
  useProductionStepNotices(cubit, props, props.dataForProfileUiModel);
  const automatic = state.fileSetup.proceedAutomatically;
  const onCurveFileChanged = (file: AngleCorrectionCurveFile) => cubit.onCurveFileChanged(file);

  let content;
  // The default reason for the master-detail view; the pause and error branches replace it, so the
  // runner learns in which situation the operator closed the step.
  let close = () => props.onClose('DETAIL_SCREEN');
  if (state instanceof AngleCorrectionPauseState) {
    close = () => props.onClose('WRITE_PAUSED');
    // Resuming calls onWrite, which starts the curve from the beginning. If communication is still
    // blocked, the step stays paused.
    content = <ProductionStepPausedStatus title={texts.connectDeviceWritingPaused} onResume={() => void cubit.onWrite()} />;
  } else if (state instanceof AngleCorrectionErrorState) {
    close = () => props.onClose('WRITE_ERROR');
    // Retry uses the same entry point as Write. Without a curve file it leads straight back to
    // this error.
    content = <ProductionStepErrorStatus exception={state.exception} connector={props.connector} onRetry={() => void cubit.onWrite()} />;
  } else {
    // The detail is left out in automatic mode and as soon as the write starts, so the file cannot
    // be changed while it is being written or afterwards.
    content = (
      <ManufacturingToolWorkflowsMasterDetailView
        fileSetup={state.fileSetup}
        workflowsWithStatus={state.workflowsWithStatus}
        detail={
          state.showDetailView ? (
            <AngleCorrectionDetailView curveFile={state.fileSetup.angleCorrectionCurveFile} onFileChanged={onCurveFileChanged} />
          ) : undefined
        }
      />
    );
  }
  // The type check matters: the error state still answers isWriting with true, and without the
  // check the modal could not be closed after a failed write.
  const writing = state instanceof AngleCorrectionMasterDetailState && state.isWriting;
  // Automatic mode needs no buttons, and the paused and error views bring their own action.
  // Otherwise there is Cancel beside Write, and once the step is done Write gives way to Next on
  // the last workflow or Continue on an earlier one.
  const buttons =
    automatic || !(state instanceof AngleCorrectionMasterDetailState)
      ? undefined
      : [
          <SecondaryButton key="cancel" text={texts.cancel} action={() => props.onClose('DETAIL_SCREEN')} disabled={writing} />,
          state.isDone ? (
            <PrimaryButton key="next" text={state.isLastWorkflow ? texts.next : texts.continueButton} action={() => props.onContinue()} />
          ) : (
            <PrimaryButton key="write" text={texts.write} action={() => void cubit.onWrite()} disabled={writing} />
          ),
        ];
  // Closing is disabled during a write. Automatic mode has no detail to show, so the modal is 480
  // wide instead of 1100.
  return (
    <Modal
      title={texts.angleCorrection}
      onClosePressed={close}
      closeDisabled={writing}
      minWidth={automatic ? 480 : 1100}
      maxWidth={automatic ? 480 : 1100}
      buttons={buttons}
      content={content}
      testId="production-angle-correction"
    />
  );
}

/** The curve file of the step with its curve as chart and table; another file can be picked. */
export function AngleCorrectionDetailView(props: {
  /**
   * The file the view starts with; undefined leads to the "no file" placeholder.
   */
  readonly curveFile: AngleCorrectionCurveFile | undefined;
  readonly onFileChanged: (file: AngleCorrectionCurveFile) => void;
}) {
  const create = useScreenFactory(AngleCorrectionDetailViewCubit.factory);
  return (
    <StateHolderProvider type={AngleCorrectionDetailViewCubit} create={() => create(props.curveFile)}>
      <AngleCorrectionDetailContent onFileChanged={props.onFileChanged} />
    </StateHolderProvider>
  );
}

/**
 * Shows the file held by the detail cubit. That cubit takes in a good pick itself, so the view
 * does not wait for the step's cubit to hand the file back.
 */
function AngleCorrectionDetailContent({ onFileChanged }: { readonly onFileChanged: (file: AngleCorrectionCurveFile) => void }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(AngleCorrectionDetailViewCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  // Created once per mounted view through the state initialiser, so showing and removing always
  // concern the same toast.
  const [toast] = useState(() => CorvanToast.of(overlay));
  // Only a cleanup: it takes the toast away when the view goes, for example when the write starts
  // and the detail disappears.
  useEffect(() => () => toast.remove(), [toast]);
  useStateHolderEvents(cubit, (notice) => {
    // A good file is just passed on to the step; everything below is for a pick that was no curve
    // file.
    if (notice.kind === 'fileChanged') return onFileChanged(notice.file);
    toast.showErrorToast(overlay, {
      icon: CorvanIcons.attention,
      title: texts.invalidCorvanFileUploaded,
      content: texts.pleaseUploadAValidAngleCorrectionCurveFile,
      onClosePressed: () => toast.remove(),
    });
  });

  // Stays false when an invalid pick follows a valid file, because the cubit keeps the valid
  // result. The toast is then the only sign of the failed pick.
  const invalid = state.result?.errorResponse instanceof FileInvalidException;
  const file = state.file;
  // Three cases in order: "invalid file" after a refused pick with nothing shown, the name of the
  // file in use, or the prompt to select one.
  const value = invalid ? texts.invalidFile : (file?.name ?? texts.selectFile);
  return (
    <div className="angle-correction-detail" data-testid="production-angle-correction-detail">
      <StepFileCard
        title={texts.angleCorrectionCurveFile}
        value={value}
        invalid={invalid}
        uploading={state.uploadingFile}
        onUpload={() => void cubit.onFileUpload()}
        testId="production-angle-correction-file"
      />
      {file === undefined ? (
        <div className="angle-correction-no-file">
          <CorvanIcon icon={CorvanIcons.report} size={48} color={GREY} />
          <span>{texts.noFileHasBeenUploadedYet}</span>
        </div>
      ) : (
        <CurveChartAndTable file={file} />
      )}
    </div>
  );
}

/**
 * Draws one curve twice, as a graph of the correction factor and as a table of all four values.
 */
function CurveChartAndTable({ file }: { readonly file: AngleCorrectionCurveFile }) {
  const texts = useLocalizations();
  const theme = useTheme();
  const { platformLocale } = useScreenServices(manufacturingToolViewServices);
  // The view model depends on the locale as well as the curve, so the name is read here and used
  // as a key of the memo below.
  const localeName = platformLocale().localeName;
  // Recomputed only for another file or locale, which also keeps the graphs below stable between
  // renders.
  const view = useMemo(() => angleCorrectionCurveView(file.curve, localeName), [file, localeName]);
  // The graph's range runs from 0 up to the curve's highest factor as the view model gives it.
  // Theme and texts are dependencies because colour and unit come from them.
  const graphs = useMemo(
    () => [
      new CorvanChartGraph({
        name: '',
        color: theme.colorScheme.primary,
        min: 0,
        max: view.maxFactor,
        unit: texts.correctionFactor,
        points: view.points.map((p) => new Point(p)),
      }),
    ],
    [view, theme, texts],
  );
  const centred = (text: string) => <div className="angle-correction-cell">{text}</div>;
  // Each key serves twice, as the column's key and as the name of its header text. The rows below
  // use the same four names, so a renamed key has to change in both places.
  const columns = (['relativePosition', 'correctionFactor', 'gain', 'offset'] as const).map(
    (key) => new CorvanTableColumn({ key, header: centred(texts[key]) }),
  );
  // Cell texts come ready from the view model; this only centres them and assigns them to their
  // columns.
  const data = new CorvanTableData({
    columns,
    rows: view.rows.map((row) =>
      CorvanTableRow.of({
        relativePosition: centred(row.relativePosition),
        correctionFactor: centred(row.correctionFactor),
        gain: centred(row.gain),
        offset: centred(row.offset),
      }),
    ),
  });
  return (
    <>
      <div className="angle-correction-chart" data-testid="production-angle-correction-chart">
        <CorvanChart
          graphs={graphs}
          aspectRatio={CHART_ASPECT_RATIO}
          animationDuration={NO_ANIMATION}
          padding={CHART_PADDING}
          xAxisUnit={`${texts.relativePosition} [%/100]`}
          isLive={false}
          accessibleName={texts.angleCorrectionCurveFile}
        />
      </div>
      <div className="angle-correction-table" data-testid="production-angle-correction-table">
        <CorvanTable data={data} rowHeight={TABLE_ROW_HEIGHT} />
      </div>
    </>
  );
}
