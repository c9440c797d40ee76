import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SerialPort } from 'serialport';
import { Win32Exception, type SerialPortPresence } from '../../../infra_usb_plugin';
import { isSerialDeviceName, SerialportLineProvider } from './SerialportLineProvider';

const SETTINGS = { baudRate: 38400, stopBits: 2, dtrControl: true, rtsControl: true } as const;

afterEach(() => {
  vi.useRealTimers();
});

describe('the real serial ports', () => {
  it.each([
    ['COM3', 'win32', true],
    ['\\\\.\\COM12', 'win32', true],
    ['COM3.txt', 'win32', false],
    ['C:\\Windows\\win.ini', 'win32', false],
    ['/etc/passwd', 'linux', false],
    ['/dev/sda', 'linux', false],
    ['/dev/tty', 'linux', false],
    ['/dev/tty1', 'linux', false],
    ['/dev/tty63', 'linux', false],
    ['/dev/ttyUSB0/../../etc/passwd', 'linux', false],
    ['/dev/ttyUSB-none', 'linux', false],
  ] as const)('take %s on %s as a serial device: %s', (name, platform, expected) => {
    expect(isSerialDeviceName(name, platform)).toBe(expected);
  });

  it('open nothing but serial devices', async () => {
    await expect(new SerialportLineProvider().open('/etc/passwd', SETTINGS)).rejects.toEqual(new Win32Exception('CreateFile FAILED!', 2));
  });

  it('are listed by one poll however many watch them', async () => {
    vi.useFakeTimers();
    let listings = 0;
    let ports = [{ path: '/dev/ttyUSB0', vendorId: '0403', productId: '6001', serialNumber: 'VQ1' }];
    const binding = {
      list: async () => {
        listings++;
        return ports;
      },
    } as unknown as typeof SerialPort.binding;
    const provider = new SerialportLineProvider({ binding, pollInterval: 1000 });
    const seen: (readonly SerialPortPresence[])[] = [];
    const watchers = Array.from({ length: 2000 }, () => provider.presentPorts().subscribe((list) => seen.push(list)));
    await vi.advanceTimersByTimeAsync(0);
    expect(listings).toBe(1);
    expect(seen).toHaveLength(2000);

    await vi.advanceTimersByTimeAsync(3000);
    expect(listings).toBe(4);
    // An unchanged list is no news.
    expect(seen).toHaveLength(2000);

    ports = [];
    await vi.advanceTimersByTimeAsync(1000);
    expect(listings).toBe(5);
    expect(seen).toHaveLength(4000);
    expect(seen.at(-1)).toEqual([]);

    // A late watcher hears the list as it is at once, without a poll of its own.
    const late: (readonly SerialPortPresence[])[] = [];
    watchers.push(provider.presentPorts().subscribe((list) => late.push(list)));
    expect(late).toEqual([[]]);
    expect(listings).toBe(5);

    for (const watcher of watchers) watcher.unsubscribe();
    await vi.advanceTimersByTimeAsync(5000);
    expect(listings).toBe(5);
  });
});
