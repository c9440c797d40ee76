/*
 * Lays the device's panels out in a grid whose columns and panel order follow the window width,
 * and feeds them from DeviceCubit's state. Health, energy and features take part only when they
 * have parameters. A tap on the health status calls the cubit, and the cubit's event comes back
 * here, because this view holds the refs that the scroll needs. The view also puts the device type
 * and serial number into the shell's header and clears them when the device is left.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScreenType, useStateHolder, useStateHolderEvents, useStateHolderState, useWindowMetrics } from '../../../../ui_design_system';
import { useShellCubits } from '../../navigation/useShellCubits';
import { BackButtonHeader } from '../../common/BackButtonHeader';
import { useNavigator, useRoute } from '../../navigation/Navigator';
import { DeviceCubit } from '../DeviceCubit';
import { LiveValueIndicator } from '../../common/LiveValueIndicator';
import { dashboardPanelOrder, type DashboardPanel } from './dashboardPanelOrder';
import { DeviceDataWidget } from './DeviceDataWidget';
import { DeviceEnergyWidget } from './DeviceEnergyWidget';
import { DeviceHealthWidget } from './DeviceHealthWidget';
import { DeviceFeaturesWidget } from '../features/DeviceFeaturesWidget';
import { NfcBlockedDeviceReadOnlyCard } from './NfcBlockedDeviceReadOnlyCard';
import { scrollToHealthPanel } from './scrollToHealthPanel';
import '../DeviceView.css';

export { NfcBlockedDeviceReadOnlyCard } from './NfcBlockedDeviceReadOnlyCard';

/** The dashboard: the device's identity above its panels. */
export function DeviceDataView() {
  const navigator = useNavigator();
  const route = useRoute();
  const { screenCubit } = useShellCubits();
  const cubit = useStateHolder(DeviceCubit);
  const state = useStateHolderState(cubit);
  const model = state.profileUiModel;
  // useState keeps the value of the first render, so a later profile model does not add or remove
  // the read-only card while this view stays mounted.
  const [isNfcWriteBlocked] = useState(model.isNfcWriteBlocked);
  const width = useWindowMetrics().size.width;
  const screenType = ScreenType.of(width);
  const isPhone = screenType === ScreenType.mobile;
  const isDesktop = screenType === ScreenType.desktop || screenType === ScreenType.desktopLarge;
  // On desktops the data panel spans two of the three columns, which leaves one beside it; phones
  // and the remaining tablet type get a single column.
  const columns = isDesktop ? 3 : screenType === ScreenType.tabletLandscape ? 2 : 1;
  // The view's own 16 of padding and this make the grid's margin: 16 on phones, 24 otherwise.
  const gridMargin = isPhone ? 0 : 8;
  const scroller = useRef<HTMLDivElement>(null);
  const healthPanel = useRef<HTMLDivElement>(null);

  // Runs again when the type or the serial number changes, so the shell's header follows the
  // profile. On phones BackButtonHeader gets empty texts, and this left widget carries them
  // instead.
  useEffect(() => {
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
    screenCubit?.setMobileLeftWidget({ title: model.deviceType, subtitle: model.serialNumber });
  }, [screenCubit, model.deviceType, model.serialNumber]);
  // Waits for the route's popped promise; a cleanup function would run at unmount and on each
  // change of the dependencies.
  useEffect(() => {
    // Also when the route goes while the parameter list is shown: the header items belong to the device view.
    void route?.popped.then(() => screenCubit?.clearDeviceHeader());
  }, [route, screenCubit]);
  // The handler ignores what the event holds and scrolls on each one. The refs are read at that
  // moment, and the health ref is null while no health panel is drawn.
  useStateHolderEvents(cubit, () => scrollToHealthPanel(scroller.current, healthPanel.current));
  const scrollToHealth = useCallback(() => cubit.scrollToHealthWidget(), [cubit]);

  const healthParameters = model.healthWidget?.parameters ?? [];
  const energyParameters = model.energyWidget?.parameters ?? [];
  const featureSections = model.featuresWidget?.sections ?? [];
  // Features are counted by their parameters although the panel draws sections. A profile with two
  // health parameters and no energy or feature parameters gives a set with health alone.
  const present = new Set<DashboardPanel>([
    ...((model.featuresWidget?.parameters.length ?? 0) > 0 ? (['features'] as const) : []),
    ...(healthParameters.length > 0 ? (['health'] as const) : []),
    ...(energyParameters.length > 0 ? (['energy'] as const) : []),
  ]);
  // One element serves the data, health and energy cards, so their indicators show the same state.
  const indicator = <LiveValueIndicator isLive={state.isLive} isFlashing={state.isLiveIndicatorFlashing} />;
  return (
    <div className="device-data-view" data-testid="device-data-view" ref={scroller}>
      <div data-testid="device-view-identity">
        <BackButtonHeader
          title={isPhone ? '' : model.deviceType}
          rightText={isPhone ? '' : model.serialNumber}
          onBack={() => {
            screenCubit?.clearDeviceHeader();
            void navigator.maybePop();
          }}
        />
      </div>
      <div className="device-data-panels" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, margin: gridMargin }}>
        {dashboardPanelOrder(width, model.featuresWidget?.parameters.length ?? 0, present).map((panel) => {
          // The constant keys let React move a panel together with its state when a new width
          // changes the order.
          if (panel === 'data') {
            return (
              <div key="data" className="device-data-panel" style={{ gridColumn: isDesktop ? 'span 2' : undefined }}>
                {isNfcWriteBlocked && <NfcBlockedDeviceReadOnlyCard />}
                <DeviceDataWidget model={model} liveValueIndicator={indicator} showAllKpis={state.showAllKpis} onHealthStatusTap={scrollToHealth} />
              </div>
            );
          }
          // The wrapper exists to carry the ref that the scroll aims at.
          if (panel === 'health')
            return (
              <div key="health" ref={healthPanel} data-testid="device-health-panel">
                <DeviceHealthWidget parameters={healthParameters} liveValueIndicator={indicator} />
              </div>
            );
          if (panel === 'energy')
            return <DeviceEnergyWidget key="energy" parameters={energyParameters} unitSettings={state.unitSettings} liveValueIndicator={indicator} />;
          return <DeviceFeaturesWidget key="features" sections={featureSections} />;
        })}
      </div>
    </div>
  );
}
