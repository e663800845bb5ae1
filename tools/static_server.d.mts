/*
 * Types for the static server module, so that TypeScript code can import it.
 */
import type { Server } from 'node:http';
export function serveStatic(
  root: string,
  options?: { host?: string; port?: number; headers?: Record<string, string> },
): Promise<Server>;
export function workerHeaders(security: Record<string, string>): Record<string, string>;
