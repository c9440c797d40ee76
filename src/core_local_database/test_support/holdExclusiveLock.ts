// Another process that takes the database file's exclusive lock, says so, holds it for the given
// time and lets it go.
import sqlcipher from '@journeyapps/sqlcipher';

const [file, key, salt, holdMs] = process.argv.slice(2);
const db = new sqlcipher.Database(file);
const run = (statement: string) => new Promise<void>((done, fail) => db.run(statement, (e: Error | null) => (e ? fail(e) : done())));
// Only the test's fresh credentials reach here, in their checked forms.
// A helper process: a plain error ends it with its message.
if (!/^[A-Za-z0-9_-]{43}=$/.test(key) || !/^[0-9a-f]{32}$/.test(salt)) throw new Error('unexpected credentials');
await run(`PRAGMA key = '${key}'`);
await run('PRAGMA cipher_plaintext_header_size = 32');
await run(`PRAGMA cipher_salt = "x'${salt}'"`);
await run('BEGIN EXCLUSIVE');
await run('INSERT INTO cloud_job DEFAULT VALUES');
process.stdout.write('locked\n');
setTimeout(() => void run('COMMIT').then(() => db.close()), Number(holdMs));
