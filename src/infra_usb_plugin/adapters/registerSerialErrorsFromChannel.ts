import type { RemoteErrorRegistry } from '../../platform/channel';
import { FrameTooLongException } from '../domain/FrameTooLongException';
import { Win32ErrorCode, Win32Exception } from '../domain/Win32Exception';

/** Lets the serial channel's failures on the host arrive as the same classes on this side of a channel. */
export function registerSerialErrorsFromChannel(errors: RemoteErrorRegistry): void {
  errors
    .register('Win32Exception', (message, fields) => new Win32Exception(message, Number(fields.errorCode ?? Win32ErrorCode.generalFailure)))
    .register('FrameTooLongException', (_message, fields) => {
      const header = fields.header instanceof Uint8Array ? fields.header : new Uint8Array(0);
      return new FrameTooLongException(header, Number(fields.announced));
    });
}
