// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MaintenanceNotificationService, type MaintenanceNotificationMessage } from '../../../core_corvan_cloud';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { ScreenFactoriesScope } from '../helpers/ScreenFactoriesScope';
import { screenFactoriesOver } from '../helpers/test_support/screenFactoriesOver';
import { UrlLauncher } from '../../../infra_device_services';
import { MaintenanceNotification, type CloudStatus } from '../../../infra_maintenance_notification';
import { CorvanTheme, CorvanThemeProvider, StateHolderProvider } from '../../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../ui_localization';
import { MaintenanceNotificationCard } from './MaintenanceNotificationCard';
import { MaintenanceNotificationCubit } from './MaintenanceNotificationCubit';

let factories: ScreenFactories;

const STATUS_PAGE = new URL('https://status.corvan.example/');
const opened: string[] = [];

/** A service whose stored notice the test chooses; it polls nothing. */
class StoredNotice extends MaintenanceNotificationService {
  private readonly messages = new Subject<MaintenanceNotificationMessage>();
  constructor(private readonly stored: MaintenanceNotification | undefined) {
    super();
  }
  initialize(): void {}
  maintenanceNotificationStreamSubscription(handler: (message: MaintenanceNotificationMessage) => unknown): Subscription {
    return this.messages.subscribe((m) => void handler(m));
  }
  async getMaintenanceNotification(): Promise<MaintenanceNotification | undefined> {
    return this.stored;
  }
  async setMaintenanceNotification(): Promise<void> {}
  async getTimeSinceLive(): Promise<Date | undefined> {
    return new Date();
  }
  async setTimeSinceLive(): Promise<void> {}
  dispose(): void {}
}

beforeEach(() => {
  opened.length = 0;
  factories = screenFactoriesOver((s) =>
    s.addSingletonFactory(UrlLauncher, () => ({ launch: async (address: string | URL) => opened.push(String(address)) > 0 }) as UrlLauncher),
  );
});

afterEach(() => {
  cleanup();
});

async function shown(status: CloudStatus | undefined) {
  const stored = status && new MaintenanceNotification(status, new URL('https://status.corvan.example/notices/3'));
  const cubit = new MaintenanceNotificationCubit(new StoredNotice(stored), () => STATUS_PAGE);
  render(
    <ScreenFactoriesScope factories={factories}>
      <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
        <CorvanThemeProvider theme={CorvanTheme.light()}>
          <StateHolderProvider type={MaintenanceNotificationCubit} create={() => cubit}>
            <MaintenanceNotificationCard />
          </StateHolderProvider>
        </CorvanThemeProvider>
      </AppLocalizationsScope>
    </ScreenFactoriesScope>,
  );
  await new Promise((done) => setTimeout(done, 0));
  return document.querySelector<HTMLElement>('[data-testid="maintenance-notification"]');
}

describe('MaintenanceNotificationCard', () => {
  it.each([
    ['UPCOMING_MAINTENANCE', 'info', 'Upcoming maintenance', 'We will be updating our services.'],
    ['CURRENT_MAINTENANCE', 'warning', 'Ongoing maintenance', 'We are currently updating our services.'],
    ['INCIDENT', 'error', 'Cloud currently unavailable', 'We are working on restoring our Cloud services.'],
  ] as const)('shows %s as the %s card with its title and text', async (status, kind, title, text) => {
    const notice = await shown(status);
    expect(notice?.querySelector('[data-card-type]')?.getAttribute('data-card-type')).toBe(kind);
    expect(notice?.querySelector('.notification-card-title')?.textContent).toBe(title);
    expect(notice?.querySelector('.notification-card-text')?.textContent).toBe(text);
  });

  it.each([['UP' as const], ['UNKNOWN' as const], [undefined]])('takes no place at all for %s', async (status) => {
    expect(await shown(status)).toBeNull();
    expect(document.body.querySelector('.notification-card')).toBeNull();
  });

  it('opens the address that came with the status', async () => {
    await shown('INCIDENT');
    fireEvent.click(screen.getByRole('button', { name: 'View details' }));
    expect(opened).toEqual(['https://status.corvan.example/notices/3']);
  });
});
