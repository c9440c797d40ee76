/*
 * Pins down the text forms, equality and input checks of the shared result, exception and error
 * types. The printed forms are compared character by character, so any change to a `toString`
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { CorvanException } from './domain/CorvanException';
import { NativeError, UnrecoverableError } from './domain/CorvanError';
import { PotentialResult } from './domain/PotentialResult';
import { Result } from './domain/Result';
import { throwErrorIfEmpty } from './domain/throwErrorIfEmpty';

/**
 * Two subclasses without members of their own, so that they differ in nothing but their type;
 * their names also appear in the printed text.
 */
class AException extends CorvanException {}
class BException extends CorvanException {}

describe('result types', () => {
  it('prints an error result with an empty success part', () => {
    expect(String(Result.error(new AException('boom')))).toBe('Result{successResponse: , errorResponse: AException(message: boom, rootCause: null)}');
    expect(String(Result.success(3))).toBe('Result{successResponse: 3, errorResponse: }');
  });

  it('keeps success and error of a potential result opposite', () => {
    expect([PotentialResult.success(1).isSuccess, PotentialResult.success(1).isError]).toEqual([true, false]);
    // The error form carries no cause, and reading its value gives undefined instead of throwing.
    expect([PotentialResult.error().isSuccess, PotentialResult.error().isError, PotentialResult.error().value]).toEqual([false, true, undefined]);
  });
});

describe('exceptions and errors', () => {
  it('compares exceptions by type and message, not by root cause', () => {
    expect(new AException('m').equals(new BException('m'))).toBe(false);
    // The root causes differ even in kind, an Error against a string, and the exceptions are still
    // equal.
    expect(new AException('m', new Error('x')).equals(new AException('m', 'y'))).toBe(true);
    // An absent message is not the same as an empty one.
    expect(new AException().equals(new AException(''))).toBe(false);
  });

  it('prints absent parts as null and a root cause by its text', () => {
    expect(String(new AException())).toBe('AException(message: null, rootCause: null)');
    // The root cause prints through its own text form, so nested exceptions unfold from the
    // outside in.
    expect(String(new AException('outer', new BException('inner')))).toBe(
      'AException(message: outer, rootCause: BException(message: inner, rootCause: null))',
    );
  });

  it('prints a pipeline error with its previous error', () => {
    expect(String(new UnrecoverableError('guarded function body threw an unhandled object', 'x'))).toBe(
      'UnrecoverableError(message: guarded function body threw an unhandled object, previousError: x)',
    );
  });

  it('reads a native crash report, defaulting only the stack trace', () => {
    const error = NativeError.fromJson({ rootExceptionClassName: 'java.lang.IllegalStateException', rootExceptionMessage: 'dead' });
    expect(error.rootExceptionStackTrace).toBe('no stack trace provided');
    expect(String(error)).toBe('NativeError(message: dead, nativeExceptionClassName: java.lang.IllegalStateException)');
    // The class name and the message are both required: leaving out either one throws, while a
    // missing stack trace gets the default text.
    expect(() => NativeError.fromJson({ rootExceptionMessage: 'dead' })).toThrow();
    expect(() => NativeError.fromJson({ rootExceptionClassName: 'X' })).toThrow();
  });

  it('refuses an empty list argument by name', () => {
    expect(() => throwErrorIfEmpty([], 'gatewayTypes')).toThrow('gatewayTypes must not be empty');
    expect(() => throwErrorIfEmpty([1], 'gatewayTypes')).not.toThrow();
  });
});
