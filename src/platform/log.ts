// The app's one logger: background failures are logged as warnings and otherwise ignored.
// Tests spy on `console.warn` through this module rather than on scattered calls.
export function logWarn(message: string, error?: unknown): void {
  if (error === undefined) console.warn(message);
  else console.warn(message, error);
}

export function logInfo(message: string): void {
  console.log(message);
}
