/*
 * Turns the stream of connected converters into states a screen can draw: initial, connected with
 * a converter, or disconnected. The subscription begins in the constructor and ends in close, so
 * whoever creates the cubit must close it.
 */
import type { Subscription } from 'rxjs';
import type { ConnectedConverterManager } from '../../../core_wired_bus';
import { SafeCubit } from '../../../ui_design_system';
import type { ShownConverter } from './ShownConverter';
import { ScreenFactory } from '../helpers/ScreenFactories';

export abstract class ConverterConnectionState {
  protected constructor() {}
}

/** Before the first announcement. */
export class ConverterConnectionInitial extends ConverterConnectionState {
  /**
   * One shared instance is enough, as the state carries no data; the private constructor keeps
   * others from being made.
   */
  static readonly instance = new ConverterConnectionInitial();
  private constructor() {
    super();
  }
}

/** A new value on every announcement, so a renamed converter redraws. */
export class ConverterConnected extends ConverterConnectionState {
  constructor(readonly converter: ShownConverter) {
    super();
  }
}

/**
 * Stands for an announcement of undefined, which differs from the initial state, where nothing has
 * been announced yet.
 */
export class ConverterDisconnected extends ConverterConnectionState {
  static readonly instance = new ConverterDisconnected();
  private constructor() {
    super();
  }
}

/** The settings screen's converter section: follows the connected converter. */
export class ConverterConnectionCubit extends SafeCubit<ConverterConnectionState> {
  /** Made by the converter folder's bootstrap. */
  static readonly factory = new ScreenFactory<[], ConverterConnectionCubit>('ConverterConnectionCubit');

  private readonly subscription: Subscription;

  constructor(manager: ConnectedConverterManager) {
    // Has to come before the subscription: a stream that replays its latest value calls emit while
    // the constructor is still running.
    super(ConverterConnectionInitial.instance);
    this.subscription = manager.connectedConverterStream.subscribe((converter) =>
      this.emit(converter === undefined ? ConverterDisconnected.instance : new ConverterConnected(converter)),
    );
  }

  override async close(): Promise<void> {
    // Ends the subscription before the cubit closes, so that no later announcement reaches emit on
    // a closed cubit.
    this.subscription.unsubscribe();
    await super.close();
  }
}
