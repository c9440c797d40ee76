import { declaredRecord } from '../../../cross_common';
import { HeaderState } from './HeaderState';
import { FeedTab, HelpTab, HomeTab, ManufacturingToolTab, navigationTabs, SettingsTab, VersionCheckerTab, type NavigationTab } from './NavigationTab';

interface ScreenFields {
  readonly tabs: readonly NavigationTab[];
  readonly tab: NavigationTab;
  readonly headerState: HeaderState;
  readonly connectDeviceButtonVisibleOnHomeTab: boolean;
  readonly connectDeviceButtonVisibilityCanBeChanged: boolean;
  readonly manufacturingToolTabVisible: boolean;
  readonly feedTabVisible: boolean;
}

/**
 * The tabbed shell's state: the current tab, the header it shows and which tabs are visible. Equal states hold the
 * same tabs, an equal header and the same flags: screens clear header elements they never set and set the
 * connect-device button's visibility it already has, each a state the main screen would be drawn again for.
 */
export class ScreenState extends declaredRecord<ScreenFields>('ScreenState', {
  tabs: 'instance',
  tab: 'instance',
  headerState: 'value',
  connectDeviceButtonVisibleOnHomeTab: 'value',
  connectDeviceButtonVisibilityCanBeChanged: 'value',
  manufacturingToolTabVisible: 'value',
  feedTabVisible: 'value',
}) {
  /** The tabs of the navigation, the first one current, an empty header and the button hidden, unless given. */
  constructor(fields: Partial<ScreenFields> & Pick<ScreenFields, 'feedTabVisible'>) {
    const tabs = fields.tabs ?? navigationTabs();
    super({
      tabs,
      tab: fields.tab ?? tabs[0],
      headerState: fields.headerState ?? HeaderState.empty,
      connectDeviceButtonVisibleOnHomeTab: fields.connectDeviceButtonVisibleOnHomeTab ?? false,
      connectDeviceButtonVisibilityCanBeChanged: fields.connectDeviceButtonVisibilityCanBeChanged ?? true,
      manufacturingToolTabVisible: fields.manufacturingToolTabVisible ?? false,
      feedTabVisible: fields.feedTabVisible,
    });
  }

  /** The tabs in order, without the manufacturing-tool and feed tabs unless they are visible. */
  get visibleTabs(): readonly NavigationTab[] {
    return this.tabs.filter(
      (tab) => (!(tab instanceof ManufacturingToolTab) || this.manufacturingToolTabVisible) && (!(tab instanceof FeedTab) || this.feedTabVisible),
    );
  }

  get homeTab(): HomeTab {
    return this.first(HomeTab);
  }
  get feedTab(): FeedTab {
    return this.first(FeedTab);
  }
  get helpTab(): HelpTab {
    return this.first(HelpTab);
  }
  get settingsTab(): SettingsTab {
    return this.first(SettingsTab);
  }
  get manufacturingToolTab(): ManufacturingToolTab {
    return this.first(ManufacturingToolTab);
  }
  get versionCheckerTab(): VersionCheckerTab {
    return this.first(VersionCheckerTab);
  }

  private first<T extends NavigationTab>(kind: abstract new (...args: never[]) => T): T {
    return this.tabs.find((tab): tab is T => tab instanceof kind)!;
  }
}
