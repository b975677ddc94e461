import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A backend on 127.0.0.1 that takes every request and never answers. */
export interface ServidorColgado {
  /** host:port, ready to put into `settings`. */
  host: string;
  /** The address of every request it took, in arrival order. */
  peticiones: string[];
  /** The address of each request whose connection the client has closed. */
  cerradas: string[];
  cerrar(): Promise<void>;
}

export async function servidorColgado(): Promise<ServidorColgado> {
  const peticiones: string[] = [];
  const cerradas: string[] = [];
  const servidor = http.createServer((req) => {
    peticiones.push(req.url ?? '');
    req.socket.once('close', () => cerradas.push(req.url ?? ''));
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const { port } = servidor.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    peticiones,
    cerradas,
    cerrar: () =>
      new Promise<void>((ok) => {
        servidor.closeAllConnections();
        servidor.close(() => ok());
      }),
  };
}
