// serve-handler ships no types; only the part the e2e static server uses.
declare module 'serve-handler' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  interface Rewrite {
    source: string;
    destination: string;
  }

  /** Headers sent with the files whose path matches `source`. */
  export interface HeaderRule {
    source: string;
    headers: { key: string; value: string }[];
  }

  interface Options {
    headers?: HeaderRule[];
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
