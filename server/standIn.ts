/**
 * Starts one stand-in instance: every outside server of the app on one port, with its own state.
 * Several instances can run in one process (the browser tests start one per worker).
 */
import { serve } from '@hono/node-server';
import type { Control } from './control.ts';
import { createInstance, DEFAULT_DIST_DIR, DEFAULT_HARNESS_DIR } from './instance.ts';

export type { Control } from './control.ts';

export interface StandIn {
  /** e.g. "http://127.0.0.1:PORT/" */
  url: string;
  port: number;
  control: Control;
  close(): Promise<void>;
}

export interface StandInOptions {
  /** 0 (the default) = any free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app; default dist/ at the project root. */
  distDir?: string;
  /** The built test page; default dist-harness/ at the project root. */
  harnessDir?: string;
  /** No request lines on the console. */
  quiet?: boolean;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const { state, control, app } = createInstance({
    distDir: options.distDir ?? DEFAULT_DIST_DIR,
    harnessDir: options.harnessDir ?? DEFAULT_HARNESS_DIR,
    log: options.quiet ? undefined : (line) => console.log(line),
  });

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () => {
      started.off('error', reject);
      resolve(started);
    });
    started.once('error', reject);
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://${urlHost(host)}:${port}/`;
  state.baseUrl = url;

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    control,
    close() {
      closing ??= new Promise<void>((resolve) => {
        state.shutdown();
        server.close(() => resolve());
        // Keep-alive sockets and answers still under way end now.
        const http = server as unknown as { closeIdleConnections?: () => void; closeAllConnections?: () => void };
        http.closeIdleConnections?.();
        setTimeout(() => http.closeAllConnections?.(), 50).unref();
      });
      return closing;
    },
  };
}
