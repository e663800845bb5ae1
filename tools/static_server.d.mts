import type { Server } from 'node:http';
export function serveStatic(
  root: string,
  options?: { host?: string; port?: number; headers?: Record<string, string> },
): Promise<Server>;
