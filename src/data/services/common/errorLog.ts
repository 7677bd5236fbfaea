/** Reports a caught failure. Console only: callers never pass tokens or bodies here. */
export function errorLog(componentName: string, operationName: string, error?: unknown): void {
  console.log(componentName, operationName, error);
}
