/**
 * The app's developer log: the few lines a developer reads while debugging a build. Release builds
 * print nothing, and nothing else in the app writes to the console.
 */
export function devLog(message: string, name?: string): void {
  if (!__DEV__) return;
  console.debug(name === undefined ? message : `[${name}] ${message}`);
}
