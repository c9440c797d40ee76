/**
 * Profile and picture names come from devices and from profile files, so they are checked before
 * they become paths: a plain file name has no separator and no "..", and is not empty.
 */
export const ProfileFileName = Object.freeze({
  isPlain(name: string): boolean {
    return name !== '' && !/[/\\]/.test(name) && !name.includes('..');
  },
});
