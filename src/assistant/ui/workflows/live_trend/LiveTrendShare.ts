import { DirectNfcConnection } from '../../../../core_converter';
import type { LogSearchEventsService } from '../../../../cross_analytics';
import type { OriginRect, ShareServices } from '../../../../infra_device_services';
import type { LiveTrendActions, LiveTrendView } from './LiveTrendParts';
import { LiveTrendOngoing } from './LiveTrendState';

/** What a share needs of the screen: the picture of its chart, the sheet's subject and where the sheet points. */
export interface LiveTrendShareRequest {
  /** The chart area as PNG bytes at the display's pixel ratio; none when no picture could be made. */
  readonly capture: () => Promise<Uint8Array | undefined>;
  readonly subject: string;
  readonly origin: OriginRect;
}

/** What a share reads of the live trend, and asks of it. */
export interface LiveTrendShareView extends Pick<LiveTrendView, 'state' | 'device' | 'deviceView' | 'onScanningPaused'> {
  updateIsAddingToGraphs(isAddingToGraphs: boolean): void;
}

export interface LiveTrendShareServices {
  readonly shareServices: Pick<ShareServices, 'shareData'>;
  readonly logSearchEventsService: LogSearchEventsService;
}

/**
 * Sharing a picture of the chart. While the phone still sits on the device over direct NFC it only asks the
 * user to move it away; the loss of the tag then continues the share. Otherwise the plotting stops for the
 * picture, the live trend pauses and the share sheet gets the picture.
 */
export class LiveTrendShare {
  wantsToShare = false;
  /** Settles the first time the user asks to share, and stays settled. */
  readonly requested: Promise<void>;
  private fire: () => void = () => undefined;

  constructor(
    private readonly view: LiveTrendShareView,
    private readonly actions: Pick<LiveTrendActions, 'report'>,
    private readonly services: LiveTrendShareServices,
  ) {
    this.requested = new Promise<void>((resolve) => (this.fire = resolve));
  }

  /** The first wish to share also cuts short the wait after a lost connection. */
  setWantsToShare(wantsToShare: boolean): void {
    this.wantsToShare = wantsToShare;
    if (wantsToShare) this.fire();
  }

  async share(request: LiveTrendShareRequest): Promise<'moveAway' | 'shared' | 'nothingCaptured'> {
    const { view } = this;
    const state = view.state;
    if (state.connectionType instanceof DirectNfcConnection && state instanceof LiveTrendOngoing && !state.showConnectionLostToast) {
      this.setWantsToShare(true);
      return 'moveAway';
    }
    view.updateIsAddingToGraphs(false);
    const picture = await request.capture();
    view.onScanningPaused();
    if (picture !== undefined) await this.services.shareServices.shareData(picture, 'image/png', request.origin, request.subject);
    view.updateIsAddingToGraphs(true);
    this.setWantsToShare(false);
    // Only a picture handed to the sheet counts as shared.
    if (picture === undefined) return 'nothingCaptured';
    this.onShared();
    return 'shared';
  }

  onShared(): void {
    const correlationId = this.view.deviceView.state.currentDeviceConfiguration.correlationId;
    this.actions.report(this.services.logSearchEventsService.submitLiveTrendShared(correlationId, this.view.device.metadata));
  }
}
