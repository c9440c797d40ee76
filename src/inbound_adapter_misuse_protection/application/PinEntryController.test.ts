/*
 * Drives the PIN entry with a fake use case and a recording haptic service, and checks the
 * outcome, the attempt numbers passed on and the feedback played. Each test builds its own
 * controller, since the count of attempts lives in it.
 */
import { describe, expect, it } from 'vitest';
import { DirectNfcConnection } from '../../core_converter';
import { PinLocked, PinLockedTooManyAttempts, PinUnlocked, UnlockPinUseCase, type PinLockedResult } from '../../core_misuse_protection';
import type { DeviceConfiguration } from '../../core_field_device';
import { HapticFeedbackService } from '../../infra_device_services';
import { PinEntryController } from './PinEntryController';

/**
 * Allows three entries, counted from 0: a wrong PIN leaves 2 after attempt 0 and 1 after attempt
 * 1, and attempt 2 locks for good. The PIN 42 unlocks at any attempt.
 */
class WrongUntil extends UnlockPinUseCase {
  readonly attempts: number[] = [];
  execute(attempt: number, _: unknown, __: unknown, pin: number): PinLockedResult {
    this.attempts.push(attempt);
    if (pin === 42) return new PinUnlocked();
    return attempt + 1 < 3 ? new PinLocked(2 - attempt) : new PinLockedTooManyAttempts();
  }
}

class Haptics extends HapticFeedbackService {
  readonly played: string[] = [];
  async notifyUserSuccess() {
    this.played.push('success');
  }
  async notifyUserError() {
    this.played.push('error');
  }
}

describe('the PIN entry', () => {
  const entry = () => {
    const useCase = new WrongUntil();
    const haptics = new Haptics();
    // An empty object will do as the configuration, because the fake use case does not look at it.
    return { useCase, haptics, controller: new PinEntryController(useCase, haptics, new DirectNfcConnection(), {} as DeviceConfiguration) };
  };

  it('counts down wrong entries and ends read-only, with the error feedback each time', async () => {
    const { controller, haptics, useCase } = entry();
    expect(await controller.validatePin('1111')).toEqual({ kind: 'locked', remainingAttempts: 2 });
    expect(await controller.validatePin('2222')).toEqual({ kind: 'locked', remainingAttempts: 1 });
    expect(await controller.validatePin('3333')).toEqual({ kind: 'readOnly' });
    // The use case gets the count before the entry, so the first attempt is 0.
    expect(useCase.attempts).toEqual([0, 1, 2]);
    expect(haptics.played).toEqual(['error', 'error', 'error']);
  });

  it('ignores an entry that is no number, and unlocks on "0042"', async () => {
    const { controller, haptics } = entry();
    // parseInt alone would read '12a4' as 12; the controller's test for digits turns it away
    // first, so no attempt is used up and no feedback is played.
    expect(await controller.validatePin('12a4')).toEqual({ kind: 'ignored' });
    expect(controller.attemptCount).toBe(0);
    // Leading zeros do not matter, since the text is parsed as a decimal number: '0042' is 42.
    expect(await controller.validatePin('0042')).toEqual({ kind: 'unlocked' });
    expect(haptics.played).toEqual(['success']);
  });
});
