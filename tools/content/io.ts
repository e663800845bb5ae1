// Where a command writes and what it reads from its environment; tests pass their own.

export interface Output {
  write(text: string): unknown;
  readonly isTTY?: boolean;
}

export interface CommandIo {
  readonly stdout: Output;
  readonly stderr: Output;
  readonly env: Readonly<Record<string, string | undefined>>;
}

/** Exit statuses: 0 done, 1 the content has faults (or a push was refused for them), 2 nothing could be done. */
export type ExitCode = 0 | 1 | 2;

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
