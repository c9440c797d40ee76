/**
 * The engine's side of the bridge, evaluated once in a fresh engine. It installs `console` and
 * the timer functions over the host functions it is given, and returns the host's helpers; the
 * host functions stay inside its closure, out of the scripts' reach.
 *
 * Global variables that runs assign are tracked, so that a run that reads one it did not assign
 * itself reports, once, that it read a leftover of an earlier run. When a run begins, every
 * global that earlier runs created by assignment becomes an accessor that remembers the run
 * that last assigned it. Tracked globals are not enumerable, so that finding the new ones stays
 * cheap, and cannot be deleted, so that none escapes the tracking.
 */
export const ENGINE_BRIDGE = String.raw`(function (reportLeftoverRead, hostLog, hostSetTimeout, hostClearTimeout) {
  'use strict';
  const g = globalThis;
  const defineProperty = Object.defineProperty;
  const getOwnPropertyDescriptor = Object.getOwnPropertyDescriptor;
  const keysOf = Object.keys;
  const isArray = Array.isArray;
  const isView = ArrayBuffer.isView;
  const stringify = JSON.stringify;
  const toText = String;
  const isFiniteNumber = Number.isFinite;
  const ArrayBufferType = ArrayBuffer;
  const Bytes = Uint8Array;
  const MAX_DEPTH = 32;

  function install(name, value) {
    defineProperty(g, name, { value: value, writable: true, enumerable: false, configurable: true });
  }
  function joined(args) {
    let out = '';
    for (let i = 0; i < args.length; i++) out += (i === 0 ? '' : ' ') + toText(args[i]);
    return out;
  }
  const consoleObject = {};
  const levels = ['debug', 'log', 'info', 'warn', 'error'];
  for (let i = 0; i < levels.length; i++) {
    const level = levels[i];
    consoleObject[level] = function () { hostLog(level, joined(arguments)); };
  }
  install('console', consoleObject);
  install('setTimeout', function setTimeout(callback, delay) {
    if (typeof callback !== 'function') throw new TypeError('setTimeout needs a function');
    const args = [];
    for (let i = 2; i < arguments.length; i++) args[i - 2] = arguments[i];
    const run = args.length === 0 ? callback : function () { return callback.apply(undefined, args); };
    return hostSetTimeout(run, +delay || 0);
  });
  install('clearTimeout', function clearTimeout(id) { hostClearTimeout(+id || 0); });

  const permanent = Object.create(null);
  const slots = [];
  let run = 0;
  let reported = false;

  function track(name, initial) {
    const slot = { value: initial, run: run };
    slots[slots.length] = slot;
    defineProperty(g, name, {
      get: function () {
        if (slot.run !== run && !reported) { reported = true; reportLeftoverRead(); }
        return slot.value;
      },
      set: function (value) {
        slot.run = run;
        slot.value = value;
      },
      enumerable: false,
      configurable: false,
    });
  }
  // The globals that assignments created since the last look: enumerable data properties.
  function created() {
    const names = [];
    const keys = keysOf(g);
    for (let i = 0; i < keys.length; i++) {
      const name = keys[i];
      if (name in permanent) continue;
      const descriptor = getOwnPropertyDescriptor(g, name);
      // Declarations and the scripts' own accessors stay as they are.
      if (descriptor === undefined || !descriptor.configurable || !('value' in descriptor)) permanent[name] = true;
      else names[names.length] = name;
    }
    return names;
  }

  function bytesOf(view) {
    const out = [];
    for (let i = 0; i < view.length; i++) out[i] = view[i];
    return ['b', out];
  }
  function encode(value, depth) {
    switch (typeof value) {
      case 'boolean':
      case 'string':
        return value;
      case 'number':
        return isFiniteNumber(value) ? value : ['n', toText(value)];
      case 'bigint':
        return ['n', toText(value)];
      case 'object':
        break;
      default:
        return null;
    }
    if (value === null) return null;
    if (depth >= MAX_DEPTH) throw new RangeError('The value is nested too deeply to leave the engine');
    if (value instanceof ArrayBufferType) return bytesOf(new Bytes(value));
    if (isView(value)) return bytesOf(new Bytes(value.buffer, value.byteOffset, value.byteLength));
    if (isArray(value)) {
      const items = [];
      for (let i = 0; i < value.length; i++) items[i] = encode(value[i], depth + 1);
      return ['a', items];
    }
    const entries = {};
    const keys = keysOf(value);
    for (let i = 0; i < keys.length; i++) {
      defineProperty(entries, keys[i], { value: encode(value[keys[i]], depth + 1), enumerable: true, writable: true, configurable: true });
    }
    return ['o', entries];
  }

  return {
    beginRun: function () {
      const names = created();
      for (let i = 0; i < names.length; i++) track(names[i], g[names[i]]);
      run++;
      reported = false;
    },
    // The globals a library just created are the engine's from now on.
    adoptGlobals: function () {
      const names = created();
      for (let i = 0; i < names.length; i++) permanent[names[i]] = true;
    },
    // After a run ran out of memory: lets go of everything runs have left in global variables.
    releaseGlobals: function () {
      for (let i = 0; i < slots.length; i++) slots[i].value = undefined;
      const names = created();
      for (let i = 0; i < names.length; i++) g[names[i]] = undefined;
    },
    encodeValue: function (value) { return stringify(encode(value, 0)); },
    describeError: function (e) {
      if (e !== null && (typeof e === 'object' || typeof e === 'function')) {
        let name = '';
        let message = '';
        let stack = null;
        try {
          name = e.name === undefined ? '' : toText(e.name);
          message = e.message === undefined ? '' : toText(e.message);
          if (typeof e.stack === 'string') stack = e.stack;
        } catch (ignored) {
          // What could be read stays.
        }
        return stringify([name, message, stack]);
      }
      return stringify(['', toText(e), null]);
    },
  };
})`;
