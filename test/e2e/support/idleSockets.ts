// A flood of connections that never say a word: `node --import tsx idleSockets.ts <port> <count>`.
// Prints "opened <n>" once every connection was tried, holds what the host leaves open, and ends
// when its standard input closes or after two minutes, whichever comes first.
import { connect, type Socket } from 'node:net';

const [port, count] = process.argv.slice(2).map(Number);
const held = new Set<Socket>();
// Spread over several loopback addresses, so that the flood never runs short of local ports.
const addresses = Array.from({ length: 8 }, (_, i) => `127.0.0.${i + 2}`);

function openOne(i: number): Promise<void> {
  return new Promise((done) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: addresses[i % addresses.length] });
    socket.on('connect', () => {
      held.add(socket);
      done();
    });
    socket.on('error', () => done());
    socket.on('close', () => held.delete(socket));
  });
}

for (let next = 0; next < count; next += 500) {
  await Promise.all(Array.from({ length: Math.min(500, count - next) }, (_, i) => openOne(next + i)));
}
process.stdout.write(`opened ${count}\n`);

const end = () => {
  for (const socket of held) socket.destroy();
  process.exit(0);
};
setTimeout(end, 120_000).unref();
process.stdin.on('end', end);
process.stdin.on('close', end);
process.stdin.resume();
