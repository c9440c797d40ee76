import { describe, expect, it } from 'vitest';
import { Win32Exception } from '../../../infra_usb_plugin';
import { isSerialDeviceName, SerialportLineProvider } from './SerialportLineProvider';

const SETTINGS = { baudRate: 38400, stopBits: 2, dtrControl: true, rtsControl: true } as const;

describe('the real serial ports', () => {
  it.each([
    ['COM3', 'win32', true],
    ['\\\\.\\COM12', 'win32', true],
    ['COM3.txt', 'win32', false],
    ['C:\\Windows\\win.ini', 'win32', false],
    ['/etc/passwd', 'linux', false],
    ['/dev/sda', 'linux', false],
    ['/dev/tty', 'linux', false],
    ['/dev/ttyUSB0/../../etc/passwd', 'linux', false],
    ['/dev/ttyUSB-none', 'linux', false],
  ] as const)('take %s on %s as a serial device: %s', (name, platform, expected) => {
    expect(isSerialDeviceName(name, platform)).toBe(expected);
  });

  it('open nothing but serial devices', async () => {
    await expect(new SerialportLineProvider().open('/etc/passwd', SETTINGS)).rejects.toEqual(new Win32Exception('CreateFile FAILED!', 2));
  });
});
