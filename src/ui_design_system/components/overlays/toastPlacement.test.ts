import { describe, expect, it } from 'vitest';
import { freestSpot, toastSpots, type ToastRect, type ToastScreen } from './toastPlacement';

const rect = (left: number, top: number, right: number, bottom: number): ToastRect => ({ left, top, right, bottom });
const phone: ToastScreen = { width: 390, height: 844, topInset: 0, bottomInset: 0, bottomBars: [] };
const desktop: ToastScreen = { width: 1440, height: 900, topInset: 0, bottomInset: 0, bottomBars: [] };

describe('the places of a toast', () => {
  it('on a phone hang 80 below the top inset, else stand 16 above the highest bar at the foot', () => {
    const screen = { ...phone, topInset: 20, bottomBars: [rect(0, 780, 390, 844), rect(0, 700, 390, 780)] };
    expect(toastSpots(screen, 60)).toEqual([
      { name: 'top', box: rect(16, 100, 374, 160) },
      { name: 'bottom', box: rect(16, 624, 374, 684) },
    ]);
    // Without a bar the bottom system inset is kept clear.
    expect(toastSpots({ ...phone, bottomInset: 34 }, 60)[1].box).toEqual(rect(16, 734, 374, 794));
  });

  it('on wider windows are 360 wide, 32 from the left or the right, 32 above the bars beneath each', () => {
    // The footer spans the window; a modal's footer in the middle of the window lies beneath neither place.
    const screen = { ...desktop, bottomBars: [rect(0, 832, 1440, 900), rect(480, 700, 960, 760)] };
    expect(toastSpots(screen, 68)).toEqual([
      { name: 'bottomLeft', box: rect(32, 732, 392, 800) },
      { name: 'bottomRight', box: rect(1048, 732, 1408, 800) },
    ]);
    // A bar in the upper half of the window (a header) lifts nothing.
    expect(toastSpots({ ...desktop, bottomBars: [rect(0, 0, 1440, 96)] }, 68)[0].box).toEqual(rect(32, 800, 392, 868));
  });
});

describe('the place a toast takes', () => {
  const spots = toastSpots(phone, 60);
  const createBackup = rect(30, 100, 360, 136);

  it('is the usual one while it covers no control', () => {
    expect(freestSpot(spots, [rect(30, 300, 360, 336)]).name).toBe('top');
  });

  it('is the other one where a control lies under the usual one, and stays there while that one is free', () => {
    expect(freestSpot(spots, [createBackup]).name).toBe('bottom');
    // The control went; the toast does not jump back.
    expect(freestSpot(spots, [], 'bottom').name).toBe('bottom');
  });

  it('covers the fewest controls where every place covers some, the usual one on a tie', () => {
    expect(freestSpot(spots, [createBackup, rect(30, 800, 100, 830), rect(120, 800, 200, 830)]).name).toBe('top');
    expect(freestSpot(spots, [createBackup, rect(30, 800, 100, 830)], 'bottom').name).toBe('top');
  });
});
