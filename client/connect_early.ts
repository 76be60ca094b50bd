// The game connection opens as this module is evaluated, before the rest of the application: its
// handshake with the server then runs while the other scripts evaluate, instead of after them.
// main.tsx imports it first, and the build gives it and the socket's code a chunk of their own
// that the entry evaluates before the others (vite.config.ts).
import { socketServer } from './infra/socket/socket_server';

socketServer();
