import type { Server } from 'node:http';

/**
 * Serves the exported web app at `root` on `port` (0: a free one); unknown paths fall back to
 * index.html. With `compress`, text files go out brotli- or gzip-encoded as the browser accepts.
 */
export function serveStatic(
  root: string,
  port: number,
  host?: string,
  options?: { compress?: boolean },
): Promise<Server>;
