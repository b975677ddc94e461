// serve-handler ships no types; only the part the e2e static server uses.
declare module 'serve-handler' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  interface Rewrite {
    source: string;
    destination: string;
  }

  interface Options {
    public?: string;
    rewrites?: Rewrite[];
    cleanUrls?: boolean;
    directoryListing?: boolean;
  }

  export default function handler(
    request: IncomingMessage,
    response: ServerResponse,
    options?: Options,
  ): Promise<void>;
}
