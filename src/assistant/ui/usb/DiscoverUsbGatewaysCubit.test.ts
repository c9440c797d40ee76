/*
 * Tests how the gateway cubit lists, names and connects USB gateways, using fakes for the scanner,
 * the connector handler, the name reader and the settings. A test plugs gateways in, then ends a
 * name read or a connection build by hand, which lets it place an unplugging or a second tap in
 * between. Time is faked because automatic connecting, reporting a connector and handing it on
 * each wait. What the page would show is read from the state, and what its owner would receive
 * from the notices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoConnectChannel, AutoConnectSettings, ConverterConnectionStatus, FieldDeviceConnection } from '../../../core_converter';
import { UsbGatewayUnavailableException } from '../../../core_nubo_protocol';
import { DiscoverUsbGatewaysCubit, type DiscoverUsbGatewaysServices } from './DiscoverUsbGatewaysCubit';
import {
  allowBoth,
  allowBusOnly,
  FakeCommunicationStates,
  FakeNameReader,
  FakeUsbGatewayScanner,
  FakeWiredConnectorHandler,
  fakeConnector,
  RecordingConverterSettings,
  vorqOn,
  zovoOn,
} from './test_support/usbWorld';

/**
 * The cubit is made only when open is called, so a test can first plug in a gateway, store
 * auto-connect settings or leave a connection open.
 */
function world(allowed = allowBoth) {
  const scanner = new FakeUsbGatewayScanner();
  const handler = new FakeWiredConnectorHandler();
  const names = new FakeNameReader();
  const settings = new RecordingConverterSettings();
  const communication = new FakeCommunicationStates();
  const services: DiscoverUsbGatewaysServices = {
    communicationStateRepository: communication,
    converterSettingsService: settings,
    allowedConnections: allowed,
    wiredConnectorHandler: handler,
    usbGatewayScanner: scanner,
    nameReader: names,
  };
  return { scanner, handler, names, settings, communication, open: () => new DiscoverUsbGatewaysCubit(services) };
}

/**
 * Runs pending promise callbacks without moving the clock, so none of the cubit's delays elapses.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('DiscoverUsbGatewaysCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists the gateways by port name in text order, and drops an unplugged one', async () => {
    const w = world();
    // Present before the page opens, while COM10 arrives during the scan; both ways must end in
    // the same sorted list.
    w.scanner.plugged.set('COM9', vorqOn('COM9'));
    const cubit = w.open();
    await settle();
    w.scanner.plug(vorqOn('COM10'));
    await settle();
    // Text order compares character by character: the 1 of COM10 comes before the 9 of COM9,
    // although 10 is the larger number.
    expect(cubit.state.gateways.map((g) => g.comPort)).toEqual(['COM10', 'COM9']);
    w.scanner.unplug('COM10');
    await settle();
    expect(cubit.state.gateways.map((g) => g.comPort)).toEqual(['COM9']);
    await cubit.close();
  });

  it('renames a Zovo to its stored name and port, and drops a read that ends after the unplugging', async () => {
    const w = world();
    const cubit = w.open();
    await settle();
    w.scanner.plug(zovoOn('COM4'));
    await settle();
    // Until its stored name has been read, the gateway is already listed under a general name with
    // its port.
    expect(cubit.state.gateways[0].name).toBe('Corvan Assistant Zovo (COM4)');
    w.names.answer('COM4', 'PELZOWWorkshop');
    await settle();
    expect(cubit.state.gateways[0].name).toBe('PELZOWWorkshop (COM4)');
    expect(cubit.gatewaysReadingName.size).toBe(0);

    w.scanner.plug(zovoOn('COM5'));
    await settle();
    // The unplugging comes before the answer, so the late name must not put COM5 back into the
    // list.
    w.scanner.unplug('COM5');
    w.names.answer('COM5', 'PELZOWGone');
    await settle();
    expect(cubit.state.gateways.map((g) => g.name)).toEqual(['PELZOWWorkshop (COM4)']);
    await cubit.close();
  });

  it('connects by itself to the stored Zovo only after its name was read, through the stored channel, without storing again', async () => {
    const w = world();
    const zovo = zovoOn('COM4', 'ZV1');
    w.settings.stored = new AutoConnectSettings('ZV1', AutoConnectChannel.nuboBus);
    const cubit = w.open();
    await settle();
    w.scanner.plug(zovo);
    // Long enough to show that the pending name read, and not just a delay, holds the automatic
    // connection back.
    await vi.advanceTimersByTimeAsync(1500);
    expect(w.handler.builds).toEqual([]);
    w.names.answer('COM4', 'PELZOWLine 3');
    await vi.advanceTimersByTimeAsync(500);
    // The gateway handed to the handler already carries the name that was read, which is why the
    // connection has to wait for it.
    expect(w.handler.builds.map((g) => g.name)).toEqual(['PELZOWLine 3 (COM4)']);
    expect(cubit.state.autoConnectGatewayId).toBe('ZV1');
    expect(cubit.state.connectionStatus).toBe(ConverterConnectionStatus.connecting);
    w.handler.completeBuild();
    await settle();
    // The channel came from the stored settings, so connecting through it must not write them
    // again.
    expect(w.settings.enabled).toEqual([]);
    await cubit.close();
  });

  it.each([
    ['a Vorq, whose type reaches only the bus', vorqOn('COM3', 'X'), allowBoth],
    ['a Zovo while NFC over USB is not allowed', zovoOn('COM3', 'X'), allowBusOnly],
  ])('a stored "nfc" channel does nothing for %s', async (_, gateway, allowed) => {
    const w = world(allowed);
    w.settings.stored = new AutoConnectSettings('X', AutoConnectChannel.nfc);
    const cubit = w.open();
    await settle();
    w.scanner.plug(gateway);
    // Answered in both cases, so an unfinished name read cannot be the reason that nothing is
    // connected.
    w.names.answer('COM3', 'PELZOWX');
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.handler.builds).toEqual([]);
    await cubit.close();
  });

  it('reports the connector 1 s after a connection and hands it on 1 s later, stores the ticked auto-connect and stops scanning', async () => {
    const w = world();
    const cubit = w.open();
    const handedOn: unknown[] = [];
    cubit.listenEvents((notice) => handedOn.push(notice));
    await settle();
    const vorq = vorqOn('COM3');
    w.scanner.plug(vorq);
    await settle();
    // Not awaited, because the build stays pending until the test completes it. That leaves room
    // for the second call, which must be ignored while the first is under way: one build, not two.
    const connecting = cubit.connectToGateway(vorq, FieldDeviceConnection.nuboBus, true);
    void cubit.connectToGateway(vorqOn('COM9'), FieldDeviceConnection.nuboBus);
    const connector = fakeConnector();
    w.handler.completeBuild(connector);
    await connecting;
    expect(w.handler.builds).toHaveLength(1);
    expect(w.settings.stored).toEqual(new AutoConnectSettings(vorq.id, AutoConnectChannel.nuboBus));
    // Scanning has stopped as soon as the connection stands, before the connector is reported.
    expect(w.scanner.listeners).toBe(0);
    // Each wait is split into 999 ms and 1 ms to pin its exact end: the connector appears in the
    // state at 1000 ms, and the notice follows at 2000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(cubit.state.deviceConnector).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.connectionStatus).toBe(ConverterConnectionStatus.connected);
    expect(cubit.state.deviceConnector).toBe(connector);
    await vi.advanceTimersByTimeAsync(999);
    expect(handedOn).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(handedOn).toEqual([{ kind: 'connected', connector }]);
    await cubit.close();
  });

  it('a failed connection tells of it once and returns to unconnected', async () => {
    const w = world();
    const cubit = w.open();
    const errors: string[] = [];
    cubit.listenEvents((notice) => errors.push(notice.kind));
    await settle();
    const connecting = cubit.connectToGateway(vorqOn('COM3'), FieldDeviceConnection.nuboBus);
    w.handler.failBuild(new UsbGatewayUnavailableException('gone'));
    await connecting;
    await settle();
    expect(errors).toEqual(['connectionFailed']);
    expect(cubit.state.connectionStatus).toBe(ConverterConnectionStatus.unconnected);
    await cubit.close();
  });

  it('a tap during a Zovo name read connects once the read is over; a gateway unplugged while waiting is not opened', async () => {
    const w = world();
    const cubit = w.open();
    await settle();
    const vorq = vorqOn('COM3');
    w.scanner.plug(zovoOn('COM4'));
    w.scanner.plug(vorq);
    await settle();
    // The read running on COM4 delays opening COM3 as well. The state shows connecting at once, so
    // the tap is visibly taken while no build has started.
    const connecting = cubit.connectToGateway(vorq, FieldDeviceConnection.nuboBus);
    await settle();
    expect(cubit.state.connectionStatus).toBe(ConverterConnectionStatus.connecting);
    expect(w.handler.builds).toEqual([]);
    w.names.answer('COM4', 'PELZOWLine 3');
    await settle();
    expect(w.handler.builds).toEqual([vorq]);
    w.handler.completeBuild();
    await connecting;
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.state.connectionStatus).toBe(ConverterConnectionStatus.connected);
    await cubit.close();

    const gone = world();
    const page = gone.open();
    const failures = vi.fn();
    page.listenEvents(failures);
    await settle();
    gone.scanner.plug(zovoOn('COM4'));
    gone.scanner.plug(vorq);
    await settle();
    const waiting = page.connectToGateway(vorq, FieldDeviceConnection.nuboBus);
    // The unplugging comes first and the answer then ends the wait. The cubit must notice that the
    // gateway has gone: it opens nothing, returns to unconnected and sends no notice, since no
    // connection was tried.
    gone.scanner.unplug('COM3');
    gone.names.answer('COM4', 'PELZOWLine 3');
    await waiting;
    expect(gone.handler.builds).toEqual([]);
    expect(page.state.connectionStatus).toBe(ConverterConnectionStatus.unconnected);
    expect(failures).not.toHaveBeenCalled();
    await page.close();
  });

  it('a connection that fails outside the USB failures shows the failure too, instead of staying in connecting', async () => {
    const w = world();
    const cubit = w.open();
    const errors: string[] = [];
    cubit.listenEvents((notice) => errors.push(notice.kind));
    await settle();
    // Rejects with an error that is not one of the USB exceptions, to show that the cubit does not
    // depend on the error's type to leave the connecting state.
    w.handler.buildFromUsbGateway = () => Promise.reject(new TypeError('port thread gone'));
    await cubit.connectToGateway(vorqOn('COM3'), FieldDeviceConnection.nuboBus);
    await settle();
    expect(errors).toEqual(['connectionFailed']);
    expect(cubit.state.connectionStatus).toBe(ConverterConnectionStatus.unconnected);
    await cubit.close();
  });

  it('closes a connection that completes after its gateway was unplugged, and reports nothing', async () => {
    const w = world();
    const cubit = w.open();
    await settle();
    const vorq = vorqOn('COM3');
    w.scanner.plug(vorq);
    await settle();
    const connecting = cubit.connectToGateway(vorq, FieldDeviceConnection.nuboBus);
    // The build is still pending here and completes only afterwards, so the cubit receives an open
    // connector for a gateway that is no longer there and has to close it.
    w.scanner.unplug('COM3');
    await settle();
    w.handler.completeBuild();
    await connecting;
    // Covers both one-second waits, so a report or a hand-over still pending would have happened
    // by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.handler.isOpen()).toBe(false);
    expect(cubit.state.deviceConnector).toBeUndefined();
    expect(cubit.state.connectionStatus).toBe(ConverterConnectionStatus.unconnected);
    await cubit.close();
  });

  it('opened with a connection still open, shows it as connecting, reports it after 1 s and does not scan', async () => {
    const w = world();
    // Completed before the page opens, which leaves the handler with an open connection for the
    // cubit to find.
    const connecting = w.handler.buildFromUsbGateway(vorqOn('COM3'));
    w.handler.completeBuild();
    await connecting;
    const cubit = w.open();
    await settle();
    expect(cubit.state.connectionStatus).toBe(ConverterConnectionStatus.connecting);
    expect(cubit.state.selectedGateway?.comPort).toBe('COM3');
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.state.deviceConnector).toBe(w.handler.connector);
    // Counts subscriptions ever made, not current ones, so a scan that was started and quickly
    // stopped would fail this too.
    expect(w.scanner.subscriptions).toBe(0);
    await cubit.close();
  });

  it('backgrounding pauses the scan and returning resumes it with a fresh subscription', async () => {
    const w = world();
    const cubit = w.open();
    await settle();
    expect(w.scanner.listeners).toBe(1);
    w.communication.set('blockedAfterCompletion');
    await settle();
    expect(cubit.state.communicationBlocked).toBe(true);
    expect(w.scanner.listeners).toBe(0);
    w.communication.set('allowed');
    await settle();
    expect(cubit.state.communicationBlocked).toBe(false);
    expect(w.scanner.listeners).toBe(1);
    // Two in total with one active: the return subscribed anew, and the first subscription was not
    // left running beside it.
    expect(w.scanner.subscriptions).toBe(2);
    await cubit.close();
    expect(w.scanner.listeners).toBe(0);
  });
});
