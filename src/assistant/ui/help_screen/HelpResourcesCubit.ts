import type { HelpResourceType, HelpResourcesService } from '../../../core_device_presentation';
import { SafeCubit } from '../../../ui_design_system';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** The help resources in the order the help screen lists them. */
export const HELP_RESOURCE_TYPES: readonly HelpResourceType[] = [
  'quickGuide',
  'howToVideos',
  'faq',
  'contactSupport',
  'website',
  'contactSupportEmail',
];

/** The help resources the running edition has a link for. */
export class HelpResourcesState {
  constructor(readonly availableResources: readonly HelpResourceType[] = []) {
    Object.freeze(this);
  }
}

export class HelpResourcesCubit extends SafeCubit<HelpResourcesState> {
  /** Made by the help screen's bootstrap. */
  static readonly factory = new ScreenFactory<[], HelpResourcesCubit>('HelpResourcesCubit');

  constructor(private readonly helpResources: HelpResourcesService) {
    super(new HelpResourcesState());
  }

  /** Asks for each type in turn, never in parallel; the e-mail contact replaces the other support contact. */
  async loadAvailableResources(): Promise<void> {
    const available: HelpResourceType[] = [];
    for (const type of HELP_RESOURCE_TYPES) if (await this.helpResources.helpResourceAvailable(type)) available.push(type);
    const shown = available.includes('contactSupportEmail') ? available.filter((type) => type !== 'contactSupport') : available;
    this.emit(new HelpResourcesState(shown));
  }

  launchHelpResource(type: HelpResourceType): Promise<boolean> {
    return this.helpResources.launchHelpResource(type);
  }
}
