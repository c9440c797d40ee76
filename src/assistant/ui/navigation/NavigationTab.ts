import { NavigatorKey } from './NavigatorState';

/** A tab of the main screen; it owns the key of its own navigation stack. Tabs are compared by identity. */
export abstract class NavigationTab {
  readonly key: NavigatorKey;

  protected constructor(label: string) {
    this.key = new NavigatorKey(label);
  }
}

export class HomeTab extends NavigationTab {
  constructor() {
    super('home');
  }
}

export class FeedTab extends NavigationTab {
  constructor() {
    super('feed');
  }
}

export class HelpTab extends NavigationTab {
  constructor() {
    super('help');
  }
}

export class SettingsTab extends NavigationTab {
  constructor() {
    super('settings');
  }
}

export class ManufacturingToolTab extends NavigationTab {
  constructor() {
    super('manufacturingTool');
  }
}

export class VersionCheckerTab extends NavigationTab {
  constructor() {
    super('versionChecker');
  }
}

let tabs: readonly NavigationTab[] | undefined;

/** The six tabs in their fixed order, made once per process at the first use. */
export function navigationTabs(): readonly NavigationTab[] {
  tabs ??= Object.freeze([new HomeTab(), new FeedTab(), new HelpTab(), new SettingsTab(), new ManufacturingToolTab(), new VersionCheckerTab()]);
  return tabs;
}
