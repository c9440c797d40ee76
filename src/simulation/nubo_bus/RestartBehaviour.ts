import type { DeviceProfile } from '../../core_field_device';
import { busAnswer } from './BusTelegram';
import type { BehaviourOutcome, BusDeviceBehaviour, BusRequest } from './BusDeviceBehaviour';
import { poolWriteOf } from './DeviceBehaviours';

const REINIT_COMMAND = 'reInitCommand_MV_PresentValue';
/** The command value that restarts the device. */
const RESTART = 9;
const DEFAULT_SILENT_MS = 4000;
const DEFAULT_RESTART_DELAY_MS = 1000;
/** From a restarting write until the device answers again, unless told otherwise. */
export const DEFAULT_RESTART_MS = DEFAULT_RESTART_DELAY_MS + DEFAULT_SILENT_MS;

export interface RestartOptions {
  /** The time the device follows; the platform's clock unless given. */
  readonly now?: () => number;
  /** How long the restarting device keeps quiet. */
  readonly silentMs?: number;
  /** How long after the command the device goes quiet: it finishes the exchange of the moment first. */
  readonly restartDelayMs?: number;
}

/**
 * A device that restarts when its re-initialisation command takes the restart value: it confirms the
 * write and what follows within a moment, hears nothing for a few seconds while it starts again, then
 * answers as before. The command is
 * carried out, not kept: read afterwards, it holds what it held before.
 */
export class RestartBehaviour implements BusDeviceBehaviour {
  /** Restarts so far. */
  restarts = 0;
  private readonly now: () => number;
  private readonly silentMs: number;
  private readonly restartDelayMs: number;
  private restartsAt = Number.POSITIVE_INFINITY;
  private silentUntil = Number.NEGATIVE_INFINITY;

  /** None when the profile has no pooled re-initialisation command. */
  static of(profile: DeviceProfile, options: RestartOptions = {}): RestartBehaviour | undefined {
    const poolId = profile.getDevicePropertyByName(REINIT_COMMAND)?.poolId;
    return poolId === undefined ? undefined : new RestartBehaviour(poolId, options);
  }

  private constructor(
    private readonly poolId: number,
    options: RestartOptions,
  ) {
    this.now = options.now ?? (() => Date.now());
    this.silentMs = options.silentMs ?? DEFAULT_SILENT_MS;
    this.restartDelayMs = options.restartDelayMs ?? DEFAULT_RESTART_DELAY_MS;
  }

  get isRestarting(): boolean {
    const now = this.now();
    return this.restartsAt <= now && now < this.silentUntil;
  }

  handle(request: BusRequest): BehaviourOutcome {
    if (this.isRestarting) return 'silent';
    const write = poolWriteOf(request);
    if (write?.poolId !== this.poolId || write.bytes[0] !== RESTART) return undefined;
    this.restarts += 1;
    this.restartsAt = this.now() + this.restartDelayMs;
    this.silentUntil = this.restartsAt + this.silentMs;
    return busAnswer();
  }
}
