import { networkInterfaces } from 'node:os';

/** Where the local stack listens and which browser pages may use it. */
export interface ListenSettings {
  /** Address the servers bind: the loopback unless LISTEN_HOST opens them to the network. */
  host: string;
  /** Whether other machines (a phone on the LAN) can reach the stack. */
  lan: boolean;
  /** Origins of the client's own pages: the dev server, the preview and, when opened, their LAN addresses. */
  allowedOrigins: string[];
}

export const loopbackHost = '127.0.0.1';
/** Port of `vite preview` unless told otherwise. */
export const previewPort = 4173;

/**
 * The listening settings of `npm start` and `npm run server`: LISTEN_HOST (default 127.0.0.1;
 * "0.0.0.0" opens every interface), CLIENT_PORT for the dev server's origin, and ALLOWED_ORIGINS
 * (comma-separated) for further origins of the client, such as a host name on the LAN.
 */
export function listenSettings(env: NodeJS.ProcessEnv = process.env): ListenSettings {
  const host = env.LISTEN_HOST?.trim() || loopbackHost;
  const lan = !isLoopbackHost(host);
  const ports = [Number(env.CLIENT_PORT ?? 5173), previewPort];
  const hosts = ['localhost', loopbackHost];
  if (lan) hosts.push(...(host === '0.0.0.0' || host === '::' ? lanAddresses() : [host]));
  const allowedOrigins = hosts.flatMap((name) => ports.map((port) => `http://${name}:${port}`));
  for (const extra of (env.ALLOWED_ORIGINS ?? '').split(',')) {
    const origin = extra.trim().replace(/\/+$/, '');
    if (origin.length > 0 && !allowedOrigins.includes(origin)) allowedOrigins.push(origin);
  }
  return { host, lan, allowedOrigins };
}

/** The client's origins when nothing is configured: the dev server and the preview on this machine. */
export const defaultClientOrigins: readonly string[] = listenSettings({}).allowedOrigins;

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\./.test(host);
}

/** Whether an origin is a page on this machine, on any port (the test stacks serve pages on free ports). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      isLoopbackHost(url.hostname.replace(/^\[|\]$/g, ''))
    );
  } catch {
    return false;
  }
}

/** This machine's IPv4 addresses on its networks. */
function lanAddresses(): string[] {
  const addresses: string[] = [];
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? [])
      if (entry.family === 'IPv4' && !entry.internal) addresses.push(entry.address);
  }
  return addresses;
}
