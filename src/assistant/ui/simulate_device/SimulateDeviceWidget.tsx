/*
 * Shows the profiles that can be simulated and hands each tap to a SimulateDeviceCubit, which the
 * provider creates from the registered screen factory. State flows down from the cubit: chips,
 * switch and rows are drawn from it, and the rows are already filtered and sorted by
 * filteredUiProfiles. A finished selection comes back as an event instead, because opening the
 * device view is a one-time act and not something to repeat at each render.
 */
import { useEffect } from 'react';
import {
  CorvanChoiceChip,
  CorvanSwitch,
  LabeledCard,
  StateHolderProvider,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
} from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { BackButtonHeader } from '../common/BackButtonHeader';
import { useShellCubits } from '../navigation/useShellCubits';
import { useNavigator } from '../navigation/Navigator';
import { DEVICE_VIEW_ROUTE } from '../navigation/DeviceRoutes';
import { SimulateDeviceCubit } from './SimulateDeviceCubit';
import {
  AirDeviceFilter,
  ExternalDeviceProfileFilter,
  InternalDeviceProfileFilter,
  SensorsDeviceFilter,
  WaterDeviceFilter,
} from './SimulateDeviceFilter';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';
import '../device_view/DeviceView.css';

export const SIMULATE_DEVICE_ROUTE = '/simulateDevice';

/** Demo mode's screen: the profiles that can be simulated; a choice opens the device view on a simulated device. */
export function SimulateDeviceWidget() {
  return (
    <StateHolderProvider type={SimulateDeviceCubit} create={useScreenFactory(SimulateDeviceCubit.factory)}>
      <SimulateDeviceList />
    </StateHolderProvider>
  );
}

function SimulateDeviceList() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const { screenCubit } = useShellCubits();
  const cubit = useStateHolder(SimulateDeviceCubit);
  const state = useStateHolderState(cubit);

  // The promise of pushRoute is waited for before the cleanup, so the home tab's connect button is
  // made visible and the cubit told of the return after the device view's route has ended, not
  // while it opens.
  useStateHolderEvents(cubit, ({ connector, device }) => {
    void navigator.pushRoute(DEVICE_VIEW_ROUTE, [connector, device, device.currentConfiguration, false]).then(() => {
      screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
      cubit.onNavigatedBack();
    });
  });
  // The list is for demo mode only: switched off, even before the page showed, the page goes.
  useEffect(() => {
    // Effects also run after the first render, so a state that already has demo mode off pops the
    // page at once.
    if (!state.demoModeEnabled) navigator.pop();
  }, [state.demoModeEnabled, navigator]);

  // Both settings are needed: without external loading filteredUiProfiles drops the external
  // profiles, and the external chip alone would leave an empty list.
  const showOrigins = state.debugModeEnabled && state.loadExternalProfilesEnabled;
  // A plain function called during render, not a component, so it must not use hooks itself.
  const chip = (label: string, selected: boolean, onTap: () => void, testId: string) => (
    <CorvanChoiceChip label={label} isSelected={selected} onTap={onTap} testId={testId} />
  );
  // Each row's text follows the same useProfileName choice as the sort key, so the order matches
  // what is read. The React key is the profile name in both cases, which therefore has to be
  // unique in the list.
  return (
    <div className="simulate-device-list" data-testid="simulate-device">
      <BackButtonHeader title={texts.simulateDevice} onBack={() => navigator.pop()} />
      <LabeledCard
        title={texts.poweredMode}
        indicator={
          <span className="simulate-device-power">
            {state.poweredMode ? texts.on : texts.off}{' '}
            <CorvanSwitch label={texts.poweredMode} value={state.poweredMode} onChanged={(value) => cubit.onPoweredModeChanged(value)} />
          </span>
        }
      />
      <div className="device-parameters-chips">
        {chip(texts.air, state.filterOptions.includes(AirDeviceFilter), () => cubit.onAirFilterToggled(), 'chip-air')}
        {chip(texts.water, state.filterOptions.includes(WaterDeviceFilter), () => cubit.onWaterFilterToggled(), 'chip-water')}
        {chip(texts.sensors, state.filterOptions.includes(SensorsDeviceFilter), () => cubit.onSensorsFilterToggled(), 'chip-sensors')}
      </div>
      {showOrigins && (
        <div className="device-parameters-chips">
          {chip(texts.internal, state.filterOptions.includes(InternalDeviceProfileFilter), () => cubit.onInternalFilterToggled(), 'chip-internal')}
          {chip(texts.external, state.filterOptions.includes(ExternalDeviceProfileFilter), () => cubit.onExternalFilterToggled(), 'chip-external')}
        </div>
      )}
      <div className="simulate-device-profiles" data-testid="simulate-device-profiles">
        {state.filteredUiProfiles.map((profile) => (
          <button key={profile.name} type="button" className="simulate-device-row" onClick={() => void cubit.onUiProfileSelected(profile)}>
            <span className="simulate-device-row-name">{state.useProfileName ? profile.name : profile.deviceDescription}</span>
            <span aria-hidden="true">›</span>
          </button>
        ))}
      </div>
    </div>
  );
}
