// `npm start`: the local game server and the client's dev server, side by side.
import { spawn, type ChildProcess } from 'node:child_process';
import { startLocalServer } from '../local_server/server';

const server = await startLocalServer({
  socketPort: Number(process.env.SOCKET_PORT ?? 3000),
  httpPort: Number(process.env.API_PORT ?? 3001),
});

const children: ChildProcess[] = [];
const vite = spawn('npx', ['vite', '--host', '--port', process.env.CLIENT_PORT ?? '5173', '--strictPort'], {
  stdio: ['ignore', 'inherit', 'inherit'],
});
children.push(vite);

console.log('');
console.log(`  Local game server: socket :${server.socketPort}, HTTP API :${server.httpPort}`);
console.log(`  Open the client at http://localhost:${process.env.CLIENT_PORT ?? '5173'}/`);
console.log('');

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
