import { copyWith } from '../../../cross_common';
import { HeaderState } from './HeaderState';
import { FeedTab, HelpTab, HomeTab, ManufacturingToolTab, navigationTabs, SettingsTab, VersionCheckerTab, type NavigationTab } from './NavigationTab';

type Fields = Pick<
  ScreenState,
  | 'tabs'
  | 'tab'
  | 'headerState'
  | 'connectDeviceButtonVisibleOnHomeTab'
  | 'connectDeviceButtonVisibilityCanBeChanged'
  | 'manufacturingToolTabVisible'
  | 'feedTabVisible'
>;

/** The tabbed shell's state: the current tab, the header it shows and which tabs are visible. */
export class ScreenState {
  readonly tabs: readonly NavigationTab[];
  readonly tab: NavigationTab;
  readonly headerState: HeaderState;
  readonly connectDeviceButtonVisibleOnHomeTab: boolean;
  readonly connectDeviceButtonVisibilityCanBeChanged: boolean;
  readonly manufacturingToolTabVisible: boolean;
  readonly feedTabVisible: boolean;

  constructor(fields: Partial<Fields> & Pick<Fields, 'feedTabVisible'>) {
    this.tabs = fields.tabs ?? navigationTabs();
    this.tab = fields.tab ?? this.tabs[0];
    this.headerState = fields.headerState ?? new HeaderState();
    this.connectDeviceButtonVisibleOnHomeTab = fields.connectDeviceButtonVisibleOnHomeTab ?? false;
    this.connectDeviceButtonVisibilityCanBeChanged = fields.connectDeviceButtonVisibilityCanBeChanged ?? true;
    this.manufacturingToolTabVisible = fields.manufacturingToolTabVisible ?? false;
    this.feedTabVisible = fields.feedTabVisible;
    Object.freeze(this);
  }

  /**
   * The same tabs, header and flags. Screens clear header elements they never set and set the connect-device
   * button's visibility it already has, each a state the main screen would be drawn again for.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ScreenState &&
      other.tabs === this.tabs &&
      other.tab === this.tab &&
      other.headerState.equals(this.headerState) &&
      other.connectDeviceButtonVisibleOnHomeTab === this.connectDeviceButtonVisibleOnHomeTab &&
      other.connectDeviceButtonVisibilityCanBeChanged === this.connectDeviceButtonVisibilityCanBeChanged &&
      other.manufacturingToolTabVisible === this.manufacturingToolTabVisible &&
      other.feedTabVisible === this.feedTabVisible
    );
  }

  copyWith(changes: Partial<Fields>): ScreenState {
    return copyWith<ScreenState>(this, changes);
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
