/**
 * The engine's side of the bridge, evaluated once in a fresh engine. It installs `console` and
 * the timer functions over the host functions it is given, and returns the host's helpers; the
 * host functions stay inside its closure, out of the scripts' reach.
 *
 * The built-ins (every object reachable from the global scope as the engine starts, the bridge's
 * own `console` and timer functions among them) are frozen once the bridge is in place: a script
 * that changed `Math.round` would otherwise change what every later script computes, behind the
 * back of the result caches. Assigning a method such as `toString` to an ordinary object still
 * works, since those few inherited properties are accessors that define the object's own
 * property instead. The scripts' own global variables stay free.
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
  const freeze = Object.freeze;
  const getPrototypeOf = Object.getPrototypeOf;
  const ownKeys = Reflect.ownKeys;
  const reflectDefine = Reflect.defineProperty;
  const hasOwn = Object.prototype.hasOwnProperty;
  const callOf = Function.prototype.call;
  const IdentitySet = Set;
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
    const id = hostSetTimeout(run, +delay || 0);
    if (id < 0) throw new RangeError('A script and the timer callbacks it leads to may start at most ' + (-id) + ' timers');
    return id;
  });
  install('clearTimeout', function clearTimeout(id) { hostClearTimeout(+id || 0); });

  // Inherited properties that ordinary objects commonly assign for themselves.
  const OVERRIDABLE = ['constructor', 'toString', 'valueOf', 'toLocaleString', 'toJSON', 'name', 'message',
    'hasOwnProperty', 'isPrototypeOf', 'propertyIsEnumerable', 'call', 'apply', 'bind'];
  function overridable(holder, key, value) {
    const getter = function () { return value; };
    const setter = function (replacement) {
      if (this === holder) throw new TypeError('Cannot change the built-in ' + toText(key));
      // As for any assignment, a primitive or a frozen object keeps what it has.
      if (this === null || (typeof this !== 'object' && typeof this !== 'function')) return;
      if (callOf.call(hasOwn, this, key)) {
        reflectDefine(this, key, { value: replacement });
      } else {
        reflectDefine(this, key, { value: replacement, writable: true, enumerable: true, configurable: true });
      }
    };
    freeze(getter);
    freeze(setter);
    defineProperty(holder, key, { get: getter, set: setter, configurable: false });
  }
  function harden(extra) {
    const seen = new IdentitySet();
    const pending = [];
    function add(value) {
      if (value === g || value === null || (typeof value !== 'object' && typeof value !== 'function')) return;
      if (seen.has(value)) return;
      seen.add(value);
      pending[pending.length] = value;
    }
    function addProperties(target) {
      const keys = ownKeys(target);
      for (let i = 0; i < keys.length; i++) {
        const descriptor = getOwnPropertyDescriptor(target, keys[i]);
        add(descriptor.value);
        add(descriptor.get);
        add(descriptor.set);
      }
    }
    addProperties(g);
    for (let i = 0; i < extra.length; i++) add(extra[i]);
    const prototypes = [];
    while (pending.length > 0) {
      const target = pending.pop();
      add(getPrototypeOf(target));
      addProperties(target);
      if (typeof target === 'function') {
        const prototype = getOwnPropertyDescriptor(target, 'prototype');
        const value = prototype && prototype.value;
        if (value !== undefined && value !== null && (typeof value === 'object' || typeof value === 'function')) prototypes[prototypes.length] = value;
      }
    }
    for (let i = 0; i < prototypes.length; i++) {
      const prototype = prototypes[i];
      for (let k = 0; k < OVERRIDABLE.length; k++) {
        const descriptor = getOwnPropertyDescriptor(prototype, OVERRIDABLE[k]);
        if (descriptor && descriptor.writable && descriptor.configurable) overridable(prototype, OVERRIDABLE[k], descriptor.value);
      }
    }
    seen.forEach(function (target) { freeze(target); });
    const names = ownKeys(g);
    for (let i = 0; i < names.length; i++) {
      const descriptor = getOwnPropertyDescriptor(g, names[i]);
      if ('value' in descriptor) defineProperty(g, names[i], { writable: false, configurable: false });
      else defineProperty(g, names[i], { configurable: false });
    }
  }
  // Intrinsics that no global names but scripts can reach: iterators, generators, async functions.
  harden([
    [][Symbol.iterator](), new Map().entries(), new Set().values(), ''[Symbol.iterator](), 'a'.matchAll(/a/g),
    function* () {}, (function* () {})(), async function () {}, async function* () {}, (async function* () {})(),
    getOwnPropertyDescriptor((function () { 'use strict'; return arguments; })(), 'callee').get,
  ]);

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
  function encode(value, depth, parents) {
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
    for (let i = 0; i < depth; i++) {
      if (parents[i] === value) throw new TypeError('The value contains itself and cannot leave the engine');
    }
    if (depth >= MAX_DEPTH) throw new RangeError('The value is nested too deeply to leave the engine');
    parents[depth] = value;
    if (value instanceof ArrayBufferType) return bytesOf(new Bytes(value));
    if (isView(value)) return bytesOf(new Bytes(value.buffer, value.byteOffset, value.byteLength));
    if (isArray(value)) {
      const items = [];
      for (let i = 0; i < value.length; i++) items[i] = encode(value[i], depth + 1, parents);
      return ['a', items];
    }
    const entries = {};
    const keys = keysOf(value);
    for (let i = 0; i < keys.length; i++) {
      defineProperty(entries, keys[i], { value: encode(value[keys[i]], depth + 1, parents), enumerable: true, writable: true, configurable: true });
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
    encodeValue: function (value) { return stringify(encode(value, 0, [])); },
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
