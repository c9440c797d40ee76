import { map, Observable, type Subscription } from 'rxjs';
import { bleStatusValues, nfcAvailabilityValues, type BleStatus, type NfcAvailability, type SupportedOs } from '../domain/PlatformEnums';
import type { OsIdentifierService } from './OsIdentifierService';
import type { PlatformInfoProvider } from './PlatformInfoProvider';

/** What the operating-system facade follows: the Bluetooth status monitor and the NFC handler. */
export interface OsApiSources {
  /** Statuses of the Bluetooth status monitor, by member name. */
  readonly bleStatuses: Observable<string>;
  /** Availabilities of the NFC handler, by position (not supported, disabled, available). */
  readonly nfcAvailabilities: Observable<number>;
}

export abstract class OsApi {
  /** Each status the Bluetooth monitor delivers; none for a status without counterpart. */
  abstract observeBleStatus(): Observable<BleStatus | undefined>;
  /** The latest NFC availability every 100 ms while listened to, nothing until one is known. */
  abstract observeNfcAvailability(): Observable<NfcAvailability>;
  abstract identifyRunningOs(): SupportedOs;
  abstract dispose(): void;
}

const NFC_REPEAT_MS = 100;
// A device family whose NFC reader counts as unusable.
const NFC_UNUSABLE_DEVICE_PREFIX = 'iPhone9,';

export class OsApiImpl extends OsApi {
  private latestNfc?: NfcAvailability;
  private readonly nfcSubscription?: Subscription;

  constructor(
    private readonly sources: OsApiSources,
    platformInfo: PlatformInfoProvider,
    private readonly osIdentifier: OsIdentifierService,
  ) {
    super();
    if ((platformInfo.infos.get('device') ?? '').startsWith(NFC_UNUSABLE_DEVICE_PREFIX)) {
      this.latestNfc = 'notSupported';
    } else {
      this.nfcSubscription = sources.nfcAvailabilities.subscribe((position) => {
        const availability = nfcAvailabilityValues.at(position);
        if (availability) this.latestNfc = availability;
      });
    }
  }

  observeBleStatus(): Observable<BleStatus | undefined> {
    return this.sources.bleStatuses.pipe(
      map((status) => ((bleStatusValues as readonly string[]).includes(status) ? (status as BleStatus) : undefined)),
    );
  }

  observeNfcAvailability(): Observable<NfcAvailability> {
    return new Observable<NfcAvailability>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const tick = () => {
        if (this.latestNfc) subscriber.next(this.latestNfc);
        timer = setTimeout(tick, NFC_REPEAT_MS);
      };
      tick();
      return () => clearTimeout(timer);
    });
  }

  identifyRunningOs(): SupportedOs {
    return this.osIdentifier.identifyRunningOs();
  }

  dispose(): void {
    this.nfcSubscription?.unsubscribe();
  }
}
