import type { Subscription } from 'rxjs';
import type { GeneralSettingsServices } from '../../../../core_general_settings';
import { SafeCubit } from '../../../../ui_design_system';
import { DemoModeSettingsState } from './DemoModeSettingsState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** Taps that switch expert mode on. */
const EXPERT_TAPS = 5;

/**
 * The demo mode page's holder. Setters store without waiting and show the new value at once; the stored
 * value comes back through the settings' announcements, so every view of a setting stays in step.
 */
export class DemoModeSettingsCubit extends SafeCubit<DemoModeSettingsState> {
  /** Made by the settings' bootstrap. */
  static readonly factory = new ScreenFactory<[], DemoModeSettingsCubit>('DemoModeSettingsCubit');

  private readonly subscriptions: Subscription[];

  constructor(
    private readonly settings: GeneralSettingsServices,
    private readonly now: () => number = Date.now,
  ) {
    super(DemoModeSettingsState.initial);
    this.subscriptions = [
      settings.demoModeEnabledStream.subscribe((v) => this.emit(this.state.copyWith({ demoModeEnabled: v }))),
      settings.expertDemoModeEnabledStream.subscribe((v) => this.emit(this.state.copyWith({ expertModeEnabled: v }))),
      settings.removeDemoModeBannerStream.subscribe((v) => this.emit(this.state.copyWith({ removeBanner: v }))),
      settings.useProfileNameForDemoModeStream.subscribe((v) => this.emit(this.state.copyWith({ useProfileName: v }))),
      settings.enableWorkflowsForDemoModeStream.subscribe((v) => this.emit(this.state.copyWith({ enableWorkflows: v }))),
    ];
  }

  toggleDemoMode(value: boolean): void {
    void this.settings.setDemoModeEnabled(value);
    if (!value) {
      this.toggleExpertMode(false);
      this.toggleRemoveBanner(false);
      this.toggleUseProfileName(false);
      this.toggleEnableWorkflows(false);
    }
    this.emit(this.state.copyWith({ demoModeEnabled: value }));
  }

  toggleExpertMode(value: boolean): void {
    void this.settings.setExpertDemoModeEnabled(value);
    if (!value) {
      this.toggleRemoveBanner(false);
      this.toggleUseProfileName(false);
      this.toggleEnableWorkflows(false);
    }
    this.emit(this.state.copyWith({ expertModeEnabled: value, numberOfTapsOnHintText: 0 }));
  }

  toggleRemoveBanner(value: boolean): void {
    void this.settings.setRemoveDemoModeBanner(value);
    this.emit(this.state.copyWith({ removeBanner: value }));
  }

  toggleUseProfileName(value: boolean): void {
    void this.settings.setUseProfileNameForDemoMode(value);
    this.emit(this.state.copyWith({ useProfileName: value }));
  }

  toggleEnableWorkflows(value: boolean): void {
    void this.settings.setEnableWorkflowsForDemoMode(value);
    this.emit(this.state.copyWith({ enableWorkflows: value }));
  }

  /** The hidden gesture: five taps on the hint, each less than a second after the one before. */
  onHintTextTapped(): void {
    if (this.state.expertModeEnabled) return;
    const now = this.now();
    const last = this.state.lastTimeUserTappedOnHintText;
    if (last !== undefined && Math.trunc((now - last) / 1000) > 0) this.emit(this.state.copyWith({ numberOfTapsOnHintText: 0 }));
    const taps = this.state.numberOfTapsOnHintText + 1;
    this.emit(this.state.copyWith({ numberOfTapsOnHintText: taps, lastTimeUserTappedOnHintText: now }));
    if (taps >= EXPERT_TAPS) this.toggleExpertMode(true);
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }
}
