import type { Server } from 'node:http';
export const HEADERS: Record<string, string>;
export function serveStatic(
  root: string,
  options?: { host?: string; port?: number; headers?: Record<string, string> },
): Promise<Server>;
