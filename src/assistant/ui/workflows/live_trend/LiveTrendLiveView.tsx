/*
 * Draws a running live trend from one `LiveTrendOngoing` state and passes the user's choices back
 * to the cubit. Data flows one way: the view keeps no copy of the trend, and a choice shows up
 * when the cubit hands down a new state. The override control compares the current model with the
 * previous one to decide whether it may be edited. The chart converts the state's graphs only when
 * they or the display settings change, and it sits in the element that the caller's ref points to.
 */
import { useCallback, useMemo, type RefObject } from 'react';
import { TranslatedStringExtension } from '../../../../core_device_presentation';
import type { DisplayParameter } from '../../../../core_profiles';
import { Unit, type UnitSettings } from '../../../../core_units';
import { Duration } from '../../../../cross_common';
import { EditableParameter, NotEditableParameter, type ParameterEdit } from '../../../../feat_device_presentation';
import { CorvanChart, EdgeInsets, OptionsList, OptionsListItem, ScreenType, useWindowMetrics } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { ResponsiveHorizontalPadding } from '../../common/ResponsiveHorizontalPadding';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { liveTrendViewServices } from './LiveTrendViewServices';
import { liveTrendChartGraphs } from './liveTrendChartGraphs';
import type { LiveTrendCubit } from './LiveTrendCubit';
import { LiveTrendSetPointTool } from './LiveTrendSetPointTool';
import type { LiveTrendOngoing } from './LiveTrendState';

/**
 * Made once outside the components, so each render hands the chart the same object.
 */
const NO_ANIMATION = Duration.fromMilliseconds(0);
// The marker lines' x labels hang below the drawing.
const CHART_PADDING = new EdgeInsets(0, 0, 0, 16);

export interface LiveTrendLiveViewProps {
  readonly state: LiveTrendOngoing;
  /**
   * Should stay the same object for as long as the trend is shown: the override and set point
   * callbacks are rebuilt when it changes.
   */
  readonly cubit: LiveTrendCubit;
  readonly unitSettings: UnitSettings;
  /** The part of the screen a shared picture shows. */
  readonly chartArea: RefObject<HTMLDivElement | null>;
}

/** The running trend: the data sets, the override control, the set point tool and the chart. */
export function LiveTrendLiveView({ state, cubit, unitSettings, chartArea }: LiveTrendLiveViewProps) {
  const screenType = ScreenType.of(useWindowMetrics().size.width);
  // Both desktop classes get the side column and the 2.5 chart; every other class gets one column
  // and 1.4.
  const isWide = screenType === ScreenType.desktop || screenType === ScreenType.desktopLarge;
  // The promise is dropped on purpose with `void`: the control learns the outcome from the next
  // state, not from this call.
  const onOverride = useCallback(
    (parameter: DisplayParameter, value: ParameterEdit) => void cubit.onOverrideControlSelected(parameter, value),
    [cubit],
  );
  const onManual = useCallback((parameter: DisplayParameter, value: ParameterEdit) => void cubit.onManualOverrideChanged(parameter, value), [cubit]);
  const dataSets = state.showDataSet ? <DataSetList state={state} cubit={cubit} /> : null;
  const control = <OverrideControl state={state} unitSettings={unitSettings} onSelected={onOverride} />;
  const chart = <ChartArea state={state} unitSettings={unitSettings} chartArea={chartArea} aspectRatio={isWide ? 2.5 : 1.4} />;
  // The element goes under one of two parents, so a change between narrow and wide mounts the tool
  // anew and drops what it holds locally. In the narrow column its slot holds null when it is not
  // drawn there, which keeps the chart at the same position among its siblings.
  const setPointTool = state.showSetPointTool ? (
    <LiveTrendSetPointTool
      parameters={state.uiModel.manualOverrideParameters ?? []}
      previousParameters={state.previousUiModel?.manualOverrideParameters ?? []}
      configuration={state.deviceConfiguration}
      unitSettings={unitSettings}
      inputEnabled={state.inputEnabled}
      isWide={isWide}
      controlConfiguration={state.uiModel.controlConfiguration}
      onChanged={onManual}
    />
  ) : null;
  // One tree for both layouts: the chart stays mounted when the window changes its size class, and with it its marker.
  return (
    <ResponsiveHorizontalPadding>
      <div className={isWide ? 'live-trend-wide' : 'live-trend-narrow'} data-testid="live-trend-view">
        <div className="live-trend-main">
          {dataSets}
          {control}
          {isWide ? null : setPointTool}
          {chart}
        </div>
        {isWide && setPointTool && (
          <>
            <div className="live-trend-vertical-divider" />
            <div className="live-trend-side">{setPointTool}</div>
          </>
        )}
      </div>
    </ResponsiveHorizontalPadding>
  );
}

function DataSetList({ state, cubit }: { readonly state: LiveTrendOngoing; readonly cubit: LiveTrendCubit }) {
  const texts = useLocalizations();
  // An item's index is its position in `predefinedDatapointGroups`, and that number is what the
  // cubit gets back. With `selectedDataSetIndex` 1 the second item is marked and passed as the
  // selected option; choosing the first calls `onDataSetSelected(0)`. Filtering or sorting the
  // items here would break that link.
  const items = state.uiModel.predefinedDatapointGroups.map(
    (group, index) => new OptionsListItem(TranslatedStringExtension.translate(group.title, texts), index === state.selectedDataSetIndex, index),
  );
  return (
    <div className="live-trend-card" data-testid="live-trend-data-sets">
      <OptionsList
        items={items}
        title={texts.selectedDataSet}
        valueText={TranslatedStringExtension.translate(state.selectedDataSetUiModel.title, texts)}
        selectedOption={items[state.selectedDataSetIndex]}
        onSelected={(item) => cubit.onDataSetSelected(item.index)}
        highlightNewSelection={false}
        suppressAssigningNewIndex={false}
      />
    </div>
  );
}

/** Editable only while it shows what the device holds and the trend takes input: a chosen option stays read-only until it is read back. */
function OverrideControl({
  state,
  unitSettings,
  onSelected,
}: {
  readonly state: LiveTrendOngoing;
  readonly unitSettings: UnitSettings;
  readonly onSelected: (parameter: DisplayParameter, value: ParameterEdit) => void;
}) {
  const control = state.uiModel.controlConfiguration?.parameter;
  const previous = state.previousUiModel?.controlConfiguration?.parameter;
  // Without a previous model there is no value to compare with, so the control stays away until
  // both models have the parameter.
  if (control === undefined || previous === undefined) return null;
  // Two missing values count as equal, and a value that has just gone missing counts as a change.
  // If the previous model holds 0 and the current one 1, this is false and the control turns
  // read-only; once both hold 1 it can be edited again, provided the parameter is editable and
  // input is enabled.
  const sameValue = control.value === undefined ? previous.value === undefined : control.value.equals(previous.value);
  // Can be true only in the read-only branch, because the editable one requires equal values.
  const isUpdated = !sameValue;
  return (
    <div className="live-trend-card live-trend-override" data-testid="live-trend-override">
      {control.editable && sameValue && state.inputEnabled ? (
        <EditableParameter
          model={control}
          isChanged={isUpdated}
          configuration={state.deviceConfiguration}
          unitSettings={unitSettings}
          showEmptyPlaceholder={false}
          markDefaultValues={false}
          onChanged={onSelected}
        />
      ) : (
        <NotEditableParameter model={control} isChanged={isUpdated} unitSettings={unitSettings} showInputHint={false} />
      )}
    </div>
  );
}

/** The chart on the surface colour, inside the part of the screen a shared picture shows. */
function ChartArea({
  state,
  unitSettings,
  chartArea,
  aspectRatio,
}: {
  readonly state: LiveTrendOngoing;
  readonly unitSettings: UnitSettings;
  /**
   * Owned by the caller and filled here. It holds null while there is no graph to draw, so code
   * that takes a picture has to allow for that.
   */
  readonly chartArea: RefObject<HTMLDivElement | null>;
  readonly aspectRatio: number;
}) {
  const texts = useLocalizations();
  const { preferredUnit } = useScreenServices(liveTrendViewServices);
  // The memo compares `state.graphs` by identity. A state that changes only a toast flag and keeps
  // the array costs no conversion, while new points must arrive in a new array: pushing into the
  // old one would leave the chart as it was.
  const graphs = useMemo(
    () => liveTrendChartGraphs(state.graphs, { texts, unitSettings, preferredUnit: preferredUnit() }),
    [state.graphs, texts, unitSettings, preferredUnit],
  );
  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render. An empty list is a normal case, for example right after another data set was chosen;
  // the chart is then unmounted and starts afresh with the first graph.
  if (graphs.length === 0) return null;
  return (
    <div ref={chartArea} className="live-trend-chart-area" data-testid="live-trend-chart">
      <CorvanChart
        graphs={graphs}
        aspectRatio={aspectRatio}
        animationDuration={NO_ANIMATION}
        padding={CHART_PADDING}
        xAxisUnit={Unit.second.symbol}
        isLive
        accessibleName={texts.liveTrend}
      />
    </div>
  );
}
