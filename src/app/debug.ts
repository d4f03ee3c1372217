/** The app's own debug lines; nothing else writes to the console. */
export function debug(...parts: unknown[]): void {
  console.log(...parts);
}
