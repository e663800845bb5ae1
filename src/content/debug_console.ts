// The debug console: every diagnostic line of the app goes through here.

export function debugPrint(line: string): void {
  console.debug(line);
}
