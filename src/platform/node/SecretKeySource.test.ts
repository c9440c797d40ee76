/*
 * Exercises the keyring key source without a real keyring. A fake runner hands out scripted
 * results in order and records each call, so tests can check both the outcome and the commands
 * sent. Results must be queued in the order getKey asks: lookup first, then store if nothing was
 * found.
 */
import { describe, expect, it } from 'vitest';
import { KeyringSecretKeySource } from './SecretKeySource';

type Answer = { code: number; stdout: string; stderr: string };

function secretTool(answers: Answer[]) {
  const calls: { args: string[]; input?: string }[] = [];
  const run = async (args: string[], input?: string) => {
    calls.push({ args, input });
    // Once the queue is empty, code 0 with blank stdout counts as a miss for a lookup and as
    // success for a store.
    return answers.shift() ?? { code: 0, stdout: '', stderr: '' };
  };
  return { calls, run };
}

describe('the keyring key source', () => {
  it.each([
    ['a found entry', { code: 0, stdout: 'x', stderr: '' }, true],
    ['a clean miss', { code: 1, stdout: '', stderr: '' }, true],
    ['no Secret Service', { code: 1, stdout: '', stderr: 'Cannot autolaunch D-Bus without X11 $DISPLAY' }, false],
    ['no secret-tool', { code: -1, stdout: '', stderr: 'spawn secret-tool ENOENT' }, false],
  ])('counts %s as available: %s', async (_name, answer, available) => {
    expect(await KeyringSecretKeySource.isAvailable(secretTool([answer]).run)).toBe(available);
  });

  it('stores a new key once and reads the stored one afterwards', async () => {
    const tool = secretTool([
      { code: 1, stdout: '', stderr: '' },
      { code: 0, stdout: '', stderr: '' },
    ]);
    const key = await new KeyringSecretKeySource('/data', tool.run).getKey();
    expect(key).toHaveLength(32);
    expect(tool.calls[1].args.slice(0, 3)).toEqual(['store', '--label', 'Corvan Assistant secure storage']);
    // The key travels as base64 on stdin, not among the arguments: 32 bytes become 44 characters.
    expect(Buffer.from(tool.calls[1].input!, 'base64')).toEqual(Buffer.from(key));

    // The trailing newline must be trimmed before decoding.
    const again = secretTool([{ code: 0, stdout: `${Buffer.from(key).toString('base64')}\n`, stderr: '' }]);
    expect(await new KeyringSecretKeySource('/data', again.run).getKey()).toEqual(key);
    // A single call proves that a found key is not stored again.
    expect(again.calls).toHaveLength(1);
  });

  it('refuses to go on when the keyring does not take the key', async () => {
    const tool = secretTool([
      { code: 1, stdout: '', stderr: '' },
      { code: 1, stdout: '', stderr: 'locked' },
    ]);
    await expect(new KeyringSecretKeySource('/data', tool.run).getKey()).rejects.toThrow('The keyring refused the secure-storage key');
  });
});
