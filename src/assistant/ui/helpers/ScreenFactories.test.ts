/*
 * Checks the registry that maps typed keys to makers: a maker runs on each ask, a key has exactly
 * one maker, and an override lives only in a copy. The two keys below are shared by the tests,
 * while each test builds its own registry.
 */
import { describe, expect, it } from 'vitest';
import { ScreenFactories, ScreenFactory } from './ScreenFactories';

const greeting = new ScreenFactory<[name: string], string>('Greeting');
const counter = new ScreenFactory<[], number>('Counter');

describe('ScreenFactories', () => {
  it('makes anew on each ask, with what the view hands over', () => {
    let made = 0;
    const factories = new ScreenFactories().register(greeting, (name) => `Hello ${name}`).register(counter, () => ++made);
    // The counter yields 1 and then 2, which shows that results are not cached between asks.
    expect([factories.make(greeting, 'Ada'), factories.make(counter), factories.make(counter)]).toEqual(['Hello Ada', 1, 2]);
  });

  it('names the key that is registered twice or not at all', () => {
    const factories = new ScreenFactories().register(greeting, (name) => name);
    expect(() => factories.register(greeting, (name) => name)).toThrow('Greeting is registered twice');
    expect(() => factories.make(counter)).toThrow('No factory is registered for Counter');
  });

  it('replaces one maker in a copy and leaves the original as it was', () => {
    const factories = new ScreenFactories().register(greeting, (name) => `Hello ${name}`).register(counter, () => 1);
    const copy = factories.with(greeting, (name) => `Hi ${name}`);
    expect([copy.make(greeting, 'Ada'), copy.make(counter), factories.make(greeting, 'Ada')]).toEqual(['Hi Ada', 1, 'Hello Ada']);
  });
});
