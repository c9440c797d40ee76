import type { ConnectionType } from '../../core_converter';
import type { DeviceConfiguration } from '../../core_field_device';
import { NoPinNeeded, PinLocked, PinLockedTooManyAttempts, PinUnlocked, type UnlockPinUseCase } from '../../core_misuse_protection';
import type { HapticFeedbackService } from '../../infra_device_services';

/** What the PIN page shows or does after an entry. */
export type PinEntryOutcome =
  | { readonly kind: 'unlocked' }
  | { readonly kind: 'locked'; readonly remainingAttempts: number }
  | { readonly kind: 'readOnly' }
  | { readonly kind: 'ignored' };

/**
 * The PIN page's logic: the count of entries lives here, so a page opened again starts over. An entry
 * that is no number does not count.
 */
export class PinEntryController {
  private attempts = 0;

  constructor(
    private readonly unlockPinUseCase: UnlockPinUseCase,
    private readonly hapticFeedbackService: HapticFeedbackService,
    private readonly connectionType: ConnectionType | undefined,
    private readonly configuration: DeviceConfiguration,
  ) {}

  /** Entries made so far; the page keys its field by it, so every attempt gets a fresh, empty one. */
  get attemptCount(): number {
    return this.attempts;
  }

  async validatePin(text: string): Promise<PinEntryOutcome> {
    if (!/^\d+$/.test(text)) return { kind: 'ignored' };
    const pin = Number.parseInt(text, 10);
    const attempt = this.attempts;
    this.attempts += 1;
    const result = this.unlockPinUseCase.execute(attempt, this.connectionType, this.configuration, pin);
    if (result instanceof PinUnlocked) {
      await this.hapticFeedbackService.notifyUserSuccess();
      return { kind: 'unlocked' };
    }
    if (result instanceof NoPinNeeded) return { kind: 'unlocked' };
    if (result instanceof PinLocked) {
      await this.hapticFeedbackService.notifyUserError();
      return { kind: 'locked', remainingAttempts: result.remainingAttempts };
    }
    if (result instanceof PinLockedTooManyAttempts) {
      await this.hapticFeedbackService.notifyUserError();
      return { kind: 'readOnly' };
    }
    return { kind: 'ignored' };
  }
}
