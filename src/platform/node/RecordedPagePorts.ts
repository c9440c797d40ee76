/*
 * Stands in for the page's platform services where there is no user or screen. Each port is an
 * anonymous subclass built in a field initializer and handed the owning instance, through which it
 * reaches the shared call list, the preset answers and the wake lock flag. Answers are read when a
 * call arrives, so a test sets them beforehand and may change them between calls. Lifecycle states
 * go the other way, from the test out to subscribers.
 */
import { Subject, type Observable } from 'rxjs';
import { AppLifecycleEventsPort, type AppLifecycleState } from '../../infra_app_lifecycle';
import {
  ExternalUrlLauncherPort,
  ImagePickerPort,
  MediaVolumePort,
  ShareSheetPort,
  SoundPlayerPort,
  VibratorPort,
  WakeLockPort,
} from '../../infra_device_services';
import { FileDialogsPort } from '../../infra_storage';

/** Every call made to a recorded stand-in, in order: the port's method name and its arguments. */
export type RecordedCall = readonly [method: string, ...args: unknown[]];

/**
 * The page's platform services as a Node process has them: no user and no screen, so each call
 * is recorded and answered with what the test set.
 */
export class RecordedPagePorts {
  readonly calls: RecordedCall[] = [];
  readonly answers = {
    pickedFile: null as string | null,
    savePath: null as string | null,
    shareState: 0,
    pickedImages: [] as string[],
    hasVibrator: true,
    volume: null as number | null,
  };
  wakeLockHeld = false;

  /**
   * A plain Subject replays nothing: a state emitted before anyone subscribes is lost.
   */
  private readonly lifecycleStates = new Subject<AppLifecycleState>();

  /** Moves the simulated application through a lifecycle state. */
  emitLifecycleState(state: AppLifecycleState): void {
    this.lifecycleStates.next(state);
  }

  /**
   * Private, yet the anonymous classes below may call it because their bodies lie inside this
   * class.
   */
  private record(...call: RecordedCall): void {
    this.calls.push(call);
  }

  /**
   * `this` is still under construction here; that works because the constructor only stores it and
   * the ports read it when called.
   */
  readonly dialogs: FileDialogsPort = new (class extends FileDialogsPort {
    constructor(private readonly r: RecordedPagePorts) {
      super();
    }
    async pickFile(extensions: readonly string[]) {
      // The list is copied, so a caller changing its array later leaves the entry intact: picking
      // with ['csv'] records ['pickFile', ['csv']].
      this.r.record('pickFile', [...extensions]);
      return this.r.answers.pickedFile;
    }
    async pickDocument(extensions: readonly string[]) {
      this.r.record('pickDocument', [...extensions]);
      const path = this.r.answers.pickedFile;
      // Shares its answer with `pickFile`: a preset 'a.csv' comes back bare there, and here as {
      // kind: 'original', path: 'a.csv' }.
      return path === null ? null : { kind: 'original' as const, path };
    }
    async saveFile(extensions: readonly string[]) {
      this.r.record('saveFile', [...extensions]);
      return this.r.answers.savePath;
    }
    async openFile(path: string) {
      this.r.record('openFile', path);
    }
  })(this);

  readonly shareSheet: ShareSheetPort = new (class extends ShareSheetPort {
    constructor(private readonly r: RecordedPagePorts) {
      super();
    }
    async shareFile(path: string, subject: string) {
      this.r.record('shareFile', path, subject);
      return this.r.answers.shareState;
    }
    async shareText(text: string, subject: string) {
      this.r.record('shareText', text, subject);
    }
    async shareData(bytes: Uint8Array, mediaType: string, subject: string) {
      // Records the size, not the content: three bytes give ['shareData', 3, mediaType, subject].
      this.r.record('shareData', bytes.length, mediaType, subject);
    }
  })(this);

  readonly urlLauncher: ExternalUrlLauncherPort = new (class extends ExternalUrlLauncherPort {
    constructor(private readonly r: RecordedPagePorts) {
      super();
    }
    async launchExternal(address: string) {
      this.r.record('launchExternal', address);
      return true;
    }
  })(this);

  readonly imagePicker: ImagePickerPort = new (class extends ImagePickerPort {
    constructor(private readonly r: RecordedPagePorts) {
      super();
    }
    async pickMultipleImages() {
      this.r.record('pickMultipleImages');
      // A copy, so a caller that edits the result does not change the next answer.
      return [...this.r.answers.pickedImages];
    }
  })(this);

  readonly soundPlayer: SoundPlayerPort = new (class extends SoundPlayerPort {
    constructor(private readonly r: RecordedPagePorts) {
      super();
    }
    async play(assetPath: string, volume: number) {
      this.r.record('play', assetPath, volume);
    }
  })(this);

  readonly vibrator: VibratorPort = new (class extends VibratorPort {
    constructor(private readonly r: RecordedPagePorts) {
      super();
    }
    async hasVibrator() {
      // Answered without an entry in `calls`, as `getVolume` is.
      return this.r.answers.hasVibrator;
    }
    async vibrate(milliseconds: number) {
      this.r.record('vibrate', milliseconds);
    }
  })(this);

  readonly mediaVolume: MediaVolumePort = new (class extends MediaVolumePort {
    constructor(private readonly r: RecordedPagePorts) {
      super();
    }
    async getVolume() {
      return this.r.answers.volume;
    }
  })(this);

  readonly wakeLock: WakeLockPort = new (class extends WakeLockPort {
    constructor(private readonly r: RecordedPagePorts) {
      super();
    }
    async enable() {
      this.r.record('enableWakeLock');
      this.r.wakeLockHeld = true;
    }
    async disable() {
      this.r.record('disableWakeLock');
      // A flag, not a count: two enables and one disable leave it false.
      this.r.wakeLockHeld = false;
    }
  })(this);

  readonly lifecycle: AppLifecycleEventsPort = new (class extends AppLifecycleEventsPort {
    constructor(private readonly r: RecordedPagePorts) {
      super();
    }
    states(): Observable<AppLifecycleState> {
      // Hides the Subject's `next`, so subscribers can listen but not emit.
      return this.r.lifecycleStates.asObservable();
    }
  })(this);
}
