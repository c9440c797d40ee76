import { useState } from 'react';
import { TranslatedStringExtension, type DisplayParameterUiModel } from '../../../../core_device_presentation';
import { useParameterCardServices } from '../../../../feat_device_presentation';
import {
  CorvanCard,
  CorvanCardType,
  CorvanIcons,
  InfoBoxGridTile,
  InfoBoxListTile,
  ScreenType,
  LabeledCard,
  SecondaryButton,
  useStateHolder,
  useStateHolderState,
  useWindowMetrics,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { DeviceParametersButton } from '../../connect/buttons/DeviceParametersButton';
import { BackButtonHeader } from '../../shell/common/BackButtonHeader';
import { useNavigator } from '../../shell/navigation/Navigator';
import { DeviceCubit } from '../DeviceCubit';
import { LiveValueIndicator } from '../LiveValueIndicator';
import { dashboardPanelOrder, type DashboardPanel } from './dashboardPanelOrder';
import { DeviceEnergyWidget } from './DeviceEnergyWidget';
import { DeviceHealthWidget } from './DeviceHealthWidget';
import { desktopKpiTileHeight, hasShowMoreButton, kpiItems } from './kpiLayout';
import '../DeviceView.css';

/** The data card: the key figures, the power notice and the way to the parameter list. */
export function DeviceDataWidget() {
  const texts = useLocalizations();
  const cubit = useStateHolder(DeviceCubit);
  const state = useStateHolderState(cubit);
  const { preferredUnit } = useParameterCardServices();
  const dataWidget = state.profileUiModel.dataWidget;
  const kpis = dataWidget.kpiParameters.filter((model) => model.isVisible);
  const metrics = useWindowMetrics();
  const type = ScreenType.of(metrics.size.width);
  const isDesktop = type === ScreenType.desktop || type === ScreenType.desktopLarge;
  const tileHeight = desktopKpiTileHeight(metrics.textScale);
  const marksFirstSix = state.showAllKpis && hasShowMoreButton(kpis.length);
  const titleOf = (model: DisplayParameterUiModel) => (model.title === undefined ? '' : TranslatedStringExtension.translate(model.title, texts));
  return (
    <LabeledCard
      title={texts.data}
      indicator={<LiveValueIndicator isLive={state.isLive} isFlashing={state.isLiveIndicatorFlashing} />}
      child={
        <>
          {isDesktop ? (
            <div className="device-data-kpi-grid" data-testid="device-data-kpis">
              {kpiItems(kpis.length, state.showAllKpis).map((item) => {
                // The grid marks the first six by a line under its third row instead of a divider item.
                if (item.kind === 'divider') return null;
                const model = kpis[item.index];
                return (
                  <div
                    key={model.displayParameter.name}
                    className={marksFirstSix && (item.index === 4 || item.index === 5) ? 'device-data-kpi-tile third-row' : 'device-data-kpi-tile'}
                    style={{ height: tileHeight }}
                  >
                    <InfoBoxGridTile
                      label={titleOf(model)}
                      value={preferredUnit.getConvertedValue(texts, model, state.unitSettings)}
                      unit={preferredUnit.getPreferredUnit(texts, model, state.unitSettings) || undefined}
                    />
                  </div>
                );
              })}
            </div>
          ) : (
            <div className="device-data-kpis" data-testid="device-data-kpis">
              {kpiItems(kpis.length, state.showAllKpis).map((item, position) => {
                if (item.kind === 'divider') return <hr key={`divider-${position}`} className="device-data-divider" />;
                const model = kpis[item.index];
                return (
                  <InfoBoxListTile
                    key={model.displayParameter.name}
                    label={titleOf(model)}
                    value={preferredUnit.getConvertedValue(texts, model, state.unitSettings)}
                    unit={preferredUnit.getPreferredUnit(texts, model, state.unitSettings)}
                  />
                );
              })}
            </div>
          )}
          {hasShowMoreButton(kpis.length) && (
            <div className="device-data-show-more">
              <SecondaryButton
                text={state.showAllKpis ? texts.showLess : texts.showMore}
                icon={state.showAllKpis ? CorvanIcons.upArrow : CorvanIcons.downArrow}
                action={() => cubit.onShowAllKpisChanged(!state.showAllKpis)}
              />
            </div>
          )}
          {!dataWidget.isPowered && (
            <p className="device-data-power-notice" data-testid="device-power-status">
              {texts.deviceReadPowerless}
            </p>
          )}
          <DeviceParametersButton />
        </>
      }
    />
  );
}

/** Shown above the data card when the device may only be read. */
export function NfcBlockedDeviceReadOnlyCard() {
  const texts = useLocalizations();
  return (
    <CorvanCard
      type={CorvanCardType.error}
      child={
        <div className="nfc-blocked-card" data-testid="nfc-blocked-card">
          <span className="nfc-blocked-card-title">{texts.nfcInterfaceBlockedCardTitle}</span>
          <span>{texts.nfcInterfaceBlockedCardText}</span>
        </div>
      }
    />
  );
}

/** The dashboard: the device's identity above its panels. */
export function DeviceDataView() {
  const navigator = useNavigator();
  const cubit = useStateHolder(DeviceCubit);
  const state = useStateHolderState(cubit);
  const model = state.profileUiModel;
  const [isNfcWriteBlocked] = useState(model.isNfcWriteBlocked);
  const width = useWindowMetrics().size.width;
  const healthParameters = model.healthWidget?.parameters ?? [];
  const energyParameters = model.energyWidget?.parameters ?? [];
  // The features panel comes with the feature launcher; until then its place stays empty.
  const present = new Set<DashboardPanel>([
    ...(healthParameters.length > 0 ? (['health'] as const) : []),
    ...(energyParameters.length > 0 ? (['energy'] as const) : []),
  ]);
  return (
    <div className="device-data-view" data-testid="device-data-view">
      <div data-testid="device-view-identity">
        <BackButtonHeader
          title={model.deviceType}
          rightText={model.serialNumber}
          backLabel={model.deviceType}
          onBack={() => void navigator.maybePop()}
        />
      </div>
      <div className="device-data-panels">
        {dashboardPanelOrder(width, model.featuresWidget?.parameters.length ?? 0, present).map((panel) => {
          if (panel === 'data') {
            return (
              <div key="data" className="device-data-panel">
                {isNfcWriteBlocked && <NfcBlockedDeviceReadOnlyCard />}
                <DeviceDataWidget />
              </div>
            );
          }
          if (panel === 'health') return <DeviceHealthWidget key="health" parameters={healthParameters} />;
          if (panel === 'energy') return <DeviceEnergyWidget key="energy" parameters={energyParameters} unitSettings={state.unitSettings} />;
          return null;
        })}
      </div>
    </div>
  );
}
