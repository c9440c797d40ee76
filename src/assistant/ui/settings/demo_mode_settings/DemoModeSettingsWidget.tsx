/*
 * Draws the demo mode page purely from its holder's state: the state decides which cards appear,
 * and each switch hands its new value to a cubit method instead of keeping it locally. Until
 * `demoModeEnabled` is known, the frame holds no more than the breadcrumb and the spacing. The
 * tappable hint needs demo mode on, and the expert card needs both demo mode and expert mode on,
 * so switching expert mode off in that card takes the whole card away once the state follows.
 */
import {
  BreadcrumbRouteData,
  CorvanSwitch,
  LabeledCard,
  ListItem,
  ListItemPosition,
  StateHolderProvider,
  useStateHolder,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { PageBreadcrumb } from '../../common/PageBreadcrumb';
import { SettingsFrame } from '../SettingsFrame';
import { DemoModeSettingsCubit } from './DemoModeSettingsCubit';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';

/**
 * Holds no state of its own: the drawn position comes from `value`, and a tap goes out through
 * `onChanged`. The text is also given to the switch as its label, so the two can't drift apart.
 */
function SwitchRow({
  text,
  value,
  onChanged,
  testId,
}: {
  readonly text: string;
  /**
   * Undefined stands for a flag not yet announced and is drawn as off. With expert mode on and
   * `removeBanner` still undefined, for example, that row shows an off switch until its value
   * arrives.
   */
  readonly value: boolean | undefined;
  readonly onChanged: (v: boolean) => void;
  readonly testId: string;
}) {
  return (
    <ListItem
      testId={testId}
      mainText={text}
      position={ListItemPosition.middleOfList}
      trailingIcon={<CorvanSwitch value={value ?? false} label={text} onChanged={onChanged} />}
    />
  );
}

/**
 * Has to be rendered inside the provider of `DemoModeSettingsWidget`, where it looks up its
 * holder. Undefined and false differ here: undefined leaves the first card out, while false shows
 * the card with its switch off and no hint below.
 */
function DemoModeSettingsPage() {
  const texts = useLocalizations();
  const cubit = useStateHolder(DemoModeSettingsCubit);
  const state = useStateHolderState(cubit);
  return (
    <SettingsFrame testId="demo-mode-settings-page" verticalInset={false}>
      <PageBreadcrumb routes={[new BreadcrumbRouteData(texts.demoMode, () => undefined)]} />
      {state.demoModeEnabled !== undefined && (
        <>
          <div className="corvan-card">
            <SwitchRow testId="demo-mode-switch-row" text={texts.demoMode} value={state.demoModeEnabled} onChanged={(v) => cubit.toggleDemoMode(v)} />
          </div>
          {state.demoModeEnabled && (
            // The hidden expert gesture: a service aid, not an access control.
            <p className="settings-hint" data-testid="demo-mode-hint" onClick={() => cubit.onHintTextTapped()}>
              {texts.demoModeHintText}
            </p>
          )}
        </>
      )}
      <div style={{ height: 32 }} />
      {state.demoModeEnabled && state.expertModeEnabled && (
        <div data-testid="expert-mode-settings-card">
          <LabeledCard
            title={texts.expertModeSettings}
            child={
              <>
                <SwitchRow
                  testId="expert-mode-row"
                  text={texts.expertMode}
                  value={state.expertModeEnabled}
                  onChanged={(v) => cubit.toggleExpertMode(v)}
                />
                <SwitchRow
                  testId="remove-banner-row"
                  text={texts.removeDemoModeBanner}
                  value={state.removeBanner}
                  onChanged={(v) => cubit.toggleRemoveBanner(v)}
                />
                <SwitchRow
                  testId="use-profile-name-row"
                  text={texts.useProfileName}
                  value={state.useProfileName}
                  onChanged={(v) => cubit.toggleUseProfileName(v)}
                />
                <SwitchRow
                  testId="enable-workflows-row"
                  text={texts.enableWorkflowsExperimental}
                  value={state.enableWorkflows}
                  onChanged={(v) => cubit.toggleEnableWorkflows(v)}
                />
              </>
            }
          />
        </div>
      )}
    </SettingsFrame>
  );
}

/** The page "/demo_mode_settings" with its own holder, closed with the page. */
export function DemoModeSettingsWidget() {
  // `useScreenFactory` is a hook although it stands inside the JSX, so it must stay unconditional
  // and run on each render of this component.
  return (
    <StateHolderProvider type={DemoModeSettingsCubit} create={useScreenFactory(DemoModeSettingsCubit.factory)}>
      <DemoModeSettingsPage />
    </StateHolderProvider>
  );
}
