import { distinctUntilChanged, map, type Observable, catchError, throwError } from 'rxjs';
import type { Duration } from '../../cross_common';
import type { NfcAdapterPort, NfcMethodAnswer } from '../../infra_platform_info';
import { NFCAvailability } from '../domain/NFCAvailability';
import { NfcError } from '../domain/NfcError';
import { NfcPluginException } from '../domain/NfcPluginException';
import type { NFCTag } from '../domain/NFCTag';
import { NfcTagDto } from '../domain/NfcTagDto';
import { NfcPluginPlatformInterface, type NfcPollOptions } from '../ports/NfcHandler';

const DEFAULT_POLL_TIMEOUT_MS = 60000;
const DEFAULT_TRANSCEIVE_TIMEOUT_MS = 500;
const MULTIPLE_TAG_MESSAGE = 'More than one tags are detected, please leave only one tag and try again.';
/** NFC-A, NFC-B and no platform sounds; passed on as it is. */
const TECHNOLOGIES = 259;

function wholeMilliseconds(duration: Duration | undefined, fallback: number): number {
  return duration === undefined ? fallback : Math.trunc(duration.inMicroseconds / 1000);
}

function stackHere(): string {
  return new Error().stack ?? '';
}

/** Every failure leaves as an `NfcPluginException`. */
function toPluginException(e: unknown): NfcPluginException {
  if (e instanceof NfcPluginException) return e;
  return new NfcPluginException(NfcError.unknownError, String(e), e instanceof Error && e.stack ? e.stack : stackHere());
}

function answerValue(answer: NfcMethodAnswer): unknown {
  if (answer.ok) return answer.value;
  throw new NfcPluginException(NfcError.fromCode(answer.code), answer.message ?? undefined, answer.stackTrace ?? stackHere());
}

/** The plug-in's method channel "nfc_plugin" and event channel "nfc_availability_event_channel", over the host port. */
export class NfcPluginMethodChannel extends NfcPluginPlatformInterface {
  constructor(private readonly port: NfcAdapterPort) {
    super();
  }

  private async call(method: string, args: Readonly<Record<string, unknown>> | null): Promise<unknown> {
    try {
      return answerValue(await this.port.invokeMethod(method, args));
    } catch (e) {
      throw toPluginException(e);
    }
  }

  async poll(options: NfcPollOptions): Promise<NFCTag> {
    const answer = await this.call('poll', {
      timeout: wholeMilliseconds(options.timeout, DEFAULT_POLL_TIMEOUT_MS),
      iosAlertMessage: options.iosAlertMessage,
      iosErrorMessage: options.iosErrorMessage,
      readMessage: options.readMessage,
      writeMessage: options.writeMessage,
      isWriteOperation: options.isWriteOperation,
      iosMultipleTagMessage: MULTIPLE_TAG_MESSAGE,
      technologies: TECHNOLOGIES,
    });
    try {
      if (typeof answer !== 'string') throw new TypeError(`A poll answers with a JSON text, not ${typeof answer}`);
      const json: unknown = JSON.parse(answer);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('A poll answers with a JSON object');
      return NfcTagDto.fromJson(json as Record<string, unknown>).toTag();
    } catch (e) {
      throw toPluginException(e);
    }
  }

  async transceive(data: Uint8Array, options: { readonly timeout?: Duration } = {}): Promise<Uint8Array> {
    const answer = await this.call('transceive', { data, timeout: wholeMilliseconds(options.timeout, DEFAULT_TRANSCEIVE_TIMEOUT_MS) });
    if (!(answer instanceof Uint8Array)) throw toPluginException(new TypeError('A transceive answers with bytes'));
    return answer;
  }

  async finish(options: { readonly iosAlertMessage?: string; readonly iosErrorMessage?: string } = {}): Promise<void> {
    await this.call('finish', { iosErrorMessage: options.iosErrorMessage ?? null, iosAlertMessage: options.iosAlertMessage ?? null });
  }

  async enablePassiveAndroidReaderMode(): Promise<void> {
    await this.call('enablePassiveAndroidReaderMode', null);
  }

  observeNfcAvailability(): Observable<NFCAvailability> {
    return this.port.availability().pipe(
      catchError((e: unknown) => throwError(() => toPluginException(e))),
      distinctUntilChanged(),
      map((event) => {
        const member = typeof event === 'string' ? NFCAvailability.fromName(event) : undefined;
        if (member === undefined) throw new NfcPluginException(NfcError.unknownError, `No element: ${String(event)} names no NFCAvailability`, '');
        return member;
      }),
    );
  }
}
