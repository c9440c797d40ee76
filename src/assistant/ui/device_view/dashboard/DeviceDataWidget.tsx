/*
 * Shows the profile's key figures, the device picture and the buttons around them, in one layout
 * for desktops and another for phones and tablets. Both layouts take the visible key figures, let
 * kpiItems choose which of them to draw, and ask hasShowMoreButton whether the toggle is needed.
 * The toggle's state lives in DeviceCubit: a tap reports the wanted value there, and it comes back
 * through the showAllKpis prop. The key figure lists follow the cubit with their own rebuild test,
 * apart from the card around them.
 */
import { useState, type ReactNode } from 'react';
import { TranslatedStringExtension, type DisplayParameterUiModel, type ProfileUiModel } from '../../../../core_device_presentation';
import { useParameterCardServices } from '../../../../feat_device_presentation';
import {
  CorvanIcons,
  InfoBoxGridTile,
  InfoBoxListTile,
  LabeledCard,
  ScreenType,
  SecondaryButton,
  useStateHolder,
  useStateHolderState,
  useWindowMetrics,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { DeviceParametersButton } from './DeviceParametersButton';
import { DeviceCubit } from '../DeviceCubit';
import type { DeviceState } from '../DeviceState';
import { DeviceImageWithHealthStatusWidget } from './DeviceImageWithHealthStatusWidget';
import { DevicePowerStatus } from './DevicePowerStatus';
import { desktopKpiTileHeight, hasShowMoreButton, kpiItems } from './kpiLayout';
import { useElementWidth } from './useElementWidth';
import '../DeviceView.css';

/**
 * Passed on only while useAnimateValues allows it; otherwise the tile gets undefined as its
 * duration.
 */
const MOBILE_VALUE_ANIMATION_MS = 1500;
const DESKTOP_VALUE_ANIMATION_MS = 750;

/** The visible key figures of the data panel, in the profile's order. */
function kpisOf(state: DeviceState): DisplayParameterUiModel[] {
  // Positions from kpiItems refer to this filtered list and not to kpiParameters. With the second
  // of eight parameters hidden, index 1 is the profile's third one.
  return state.profileUiModel.dataWidget.kpiParameters.filter((model) => model.isVisible);
}

/**
 * Values animate only after the first build and only while the values are live, so that what was read
 * does not roll in when the dashboard opens.
 */
function useAnimateValues(state: DeviceState): boolean {
  // Keeps the state object of the first render and compares by identity, so any later state object
  // ends the first phase. A value that changes while isLive is false still appears without
  // animation.
  const [first] = useState(state);
  return state !== first && state.isLive;
}

/** The key figures' follower: rebuilt when the units or the data panel change. */
function useKpiState(): DeviceState {
  const cubit = useStateHolder(DeviceCubit);
  // The test compares references, so a dataWidget replaced by an equal copy counts as a change.
  // isLive belongs in it because useAnimateValues reads it; a flashing indicator alone does not
  // pass the test.
  return useStateHolderState(
    cubit,
    (previous, next) =>
      previous.unitSettings !== next.unitSettings ||
      previous.profileUiModel.dataWidget !== next.profileUiModel.dataWidget ||
      previous.isLive !== next.isLive,
  );
}

function useKpiTexts() {
  const texts = useLocalizations();
  const { preferredUnit } = useParameterCardServices();
  // Value and unit take the state as an argument, so both are converted with the unit settings of
  // the state being drawn. A parameter without a title gets an empty label.
  return {
    title: (model: DisplayParameterUiModel) => (model.title === undefined ? '' : TranslatedStringExtension.translate(model.title, texts)),
    value: (model: DisplayParameterUiModel, state: DeviceState) => preferredUnit.getConvertedValue(texts, model, state.unitSettings),
    unit: (model: DisplayParameterUiModel, state: DeviceState) => preferredUnit.getPreferredUnit(texts, model, state.unitSettings),
  };
}

/** "Show more" or "Show less"; a tap asks for the other. */
export function ShowMoreButtonWidget({ showAllKpis, onChanged }: { readonly showAllKpis: boolean; readonly onChanged: (showAll: boolean) => void }) {
  // Holds no state of its own: the label turns only when the owner passes the new showAllKpis.
  const texts = useLocalizations();
  return (
    <SecondaryButton
      text={showAllKpis ? texts.showLess : texts.showMore}
      icon={showAllKpis ? CorvanIcons.upArrow : CorvanIcons.downArrow}
      action={() => onChanged(!showAllKpis)}
    />
  );
}

/** The phone list of key figures: the first six, or all with a divider after the sixth. */
export function MobileKpiParameters({ showAllKpis }: { readonly showAllKpis: boolean }) {
  const state = useKpiState();
  const texts = useKpiTexts();
  const animate = useAnimateValues(state);
  const kpis = kpisOf(state);
  return (
    <div className="device-data-kpis" data-testid="device-data-kpis">
      {kpiItems(kpis.length, showAllKpis).map((item, position) => {
        // A divider has no key figure behind it, so it must be handled before item.index is used.
        if (item.kind === 'divider') return <hr key={`divider-${position}`} className="device-data-divider" />;
        const model = kpis[item.index];
        return (
          <InfoBoxListTile
            key={model.displayParameter.name}
            label={texts.title(model)}
            value={texts.value(model, state)}
            unit={texts.unit(model, state)}
            animationMilliseconds={animate ? MOBILE_VALUE_ANIMATION_MS : undefined}
          />
        );
      })}
    </div>
  );
}

/** The desktop grid of key figures, two columns, tiles growing with the text scale. */
export function DesktopKpiParameters({ showAllKpis, width }: { readonly showAllKpis: boolean; readonly width: number }) {
  const state = useKpiState();
  const texts = useKpiTexts();
  const animate = useAnimateValues(state);
  // Computed once per render and given to each tile, so the rows stay equally high at any text
  // scale.
  const tileHeight = desktopKpiTileHeight(useWindowMetrics().textScale);
  const kpis = kpisOf(state);
  // The grid marks the first six by a line under its third row instead of a divider item.
  const marksFirstSix = showAllKpis && hasShowMoreButton(kpis.length);
  return (
    <div className="device-data-kpi-grid" data-testid="device-data-kpis" style={{ width: width > 0 ? width : undefined }}>
      {kpiItems(kpis.length, showAllKpis).map((item) => {
        // The divider item is dropped here because it would take up a cell and shift the tiles
        // after it by one column.
        if (item.kind === 'divider') return null;
        const model = kpis[item.index];
        // In two columns, indexes 4 and 5 are the left and right cells of the third row: 4 / 2 =
        // 2, the third row counted from zero. With fewer figures shown no tile gets the line.
        const thirdRow = marksFirstSix && (item.index === 4 || item.index === 5);
        return (
          <div
            key={model.displayParameter.name}
            className={thirdRow ? `device-data-kpi-tile third-row ${item.index === 5 ? 'right' : 'left'}` : 'device-data-kpi-tile'}
            style={{ height: tileHeight }}
          >
            <InfoBoxGridTile
              label={texts.title(model)}
              value={texts.value(model, state)}
              unit={texts.unit(model, state) || undefined}
              animationMilliseconds={animate ? DESKTOP_VALUE_ANIMATION_MS : undefined}
            />
          </div>
        );
      })}
    </div>
  );
}

/** Phones and tablets: the picture with the health status above the key figures. */
export function MobileDataWidget({
  model,
  showAllKpis,
  onHealthStatusTap,
}: {
  readonly model: ProfileUiModel;
  readonly showAllKpis: boolean;
  readonly onHealthStatusTap: () => void;
}) {
  const cubit = useStateHolder(DeviceCubit);
  // Applies the same visibility filter as kpisOf, so hidden key figures do not count towards the
  // toggle.
  const count = model.dataWidget.kpiParameters.filter((kpi) => kpi.isVisible).length;
  return (
    <div className="device-data-mobile" data-testid="device-data-mobile">
      <DeviceImageWithHealthStatusWidget model={model} onHealthStatusTap={onHealthStatusTap} />
      <hr className="device-data-divider" />
      <MobileKpiParameters showAllKpis={showAllKpis} />
      {hasShowMoreButton(count) && (
        <div className="device-data-show-more">
          <ShowMoreButtonWidget showAllKpis={showAllKpis} onChanged={(showAll) => cubit.onShowAllKpisChanged(showAll)} />
        </div>
      )}
      <DevicePowerStatus />
      <DeviceParametersButton />
    </div>
  );
}

/** Desktops: the key figures in the left half, the picture with the health status in the right one. */
export function DesktopDataWidget({ showAllKpis }: { readonly showAllKpis: boolean }) {
  const cubit = useStateHolder(DeviceCubit);
  const state = useStateHolderState(cubit);
  // The ref goes on the outer element, and the measured width sizes both halves and the picture.
  const [element, width] = useElementWidth<HTMLDivElement>();
  const count = kpisOf(state).length;
  // One unit is left for the divider between the halves: a width of 801 gives 400 each, and the
  // picture gets 400 - 32 = 368. A width of 0 would give -0.5, which is raised to 0, and the
  // styles then leave the width unset.
  const half = Math.max(0, (width - 1) / 2);
  const centred = showAllKpis && hasShowMoreButton(count);
  let left: ReactNode = <DesktopKpiParameters showAllKpis={showAllKpis} width={half} />;
  // With the toggle, the parameters button shares a row with it under the key figures; without it,
  // that button stands below both halves. The two conditions are opposites, so the button appears
  // exactly once.
  if (hasShowMoreButton(count)) {
    left = (
      <>
        {left}
        <div className="device-data-desktop-buttons" style={{ width: half > 0 ? half : undefined }}>
          <DeviceParametersButton />
          <ShowMoreButtonWidget showAllKpis={showAllKpis} onChanged={(showAll) => cubit.onShowAllKpisChanged(showAll)} />
        </div>
      </>
    );
  }
  return (
    <div className="device-data-desktop" data-testid="device-data-desktop" ref={element}>
      <div className={centred ? 'device-data-halves centred' : 'device-data-halves'}>
        <div className="device-data-half" data-testid="device-data-left-half" style={{ width: half > 0 ? half : undefined }}>
          {left}
        </div>
        <div className="device-data-half-divider" />
        <div className="device-data-half right" data-testid="device-data-right-half">
          <DeviceImageWithHealthStatusWidget
            model={state.profileUiModel}
            onHealthStatusTap={() => cubit.scrollToHealthWidget()}
            imageWidth={half > 32 ? half - 32 : undefined}
          />
        </div>
      </div>
      {!hasShowMoreButton(count) && <DeviceParametersButton />}
      <DevicePowerStatus />
    </div>
  );
}

export interface DeviceDataWidgetProps {
  readonly model: ProfileUiModel;
  readonly liveValueIndicator: ReactNode;
  readonly showAllKpis: boolean;
  /**
   * Used by the phone and tablet layout; the desktop layout calls the cubit's scrollToHealthWidget
   * itself.
   */
  readonly onHealthStatusTap: () => void;
}

/** The data card: the picture with its health, the key figures, the power notice and the way to the parameter list. */
export function DeviceDataWidget({ model, liveValueIndicator, showAllKpis, onHealthStatusTap }: DeviceDataWidgetProps) {
  const texts = useLocalizations();
  const type = ScreenType.of(useWindowMetrics().size.width);
  // Landscape tablets are not counted as desktops here, so they get the stacked layout although
  // the dashboard gives them two columns.
  const isDesktop = type === ScreenType.desktop || type === ScreenType.desktopLarge;
  return (
    <LabeledCard
      title={texts.data}
      indicator={liveValueIndicator}
      child={
        isDesktop ? (
          <DesktopDataWidget showAllKpis={showAllKpis} />
        ) : (
          <MobileDataWidget model={model} showAllKpis={showAllKpis} onHealthStatusTap={onHealthStatusTap} />
        )
      }
    />
  );
}
