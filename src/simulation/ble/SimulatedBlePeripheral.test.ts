/*
 * Checks that a battery change is notified to a subscriber only while the app is connected, and
 * just once.
 */
import { describe, expect, it } from 'vitest';
import { GatewayGatt } from '../../core_ble_gateway';
import { SimulatedNuboBus } from '../nubo_bus/SimulatedNuboBus';
import { SimulatedZovoBleGateway } from './SimulatedZovoBleGateway';

describe('SimulatedBlePeripheral battery', () => {
  it('notifies a connected app of a battery change once, with the charging mark and the level', () => {
    const gateway = new SimulatedZovoBleGateway(new SimulatedNuboBus());
    const notified: number[][] = [];
    gateway.notificationsOf(GatewayGatt.battery).subscribe((value) => notified.push([...value]));

    // Set before connect(), this change notifies nobody; only the later one arrives, as 43 for
    // charging, then level 20.
    gateway.setBattery(30, false);
    gateway.connect();
    gateway.setBattery(20, true);

    expect(notified).toEqual([[43, 20]]);
  });
});
