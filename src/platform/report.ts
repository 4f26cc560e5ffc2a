/** Reports a failure of one step to the console; the app goes on with the next. */
export function report(where: string, error: unknown): void {
  console.error(`Tavrik: ${where} failed`, error);
}
