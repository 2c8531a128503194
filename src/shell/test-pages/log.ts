// What the test pages saw, read by the end-to-end tests.
declare global {
  interface Window {
    __shellLog?: string[];
  }
}

export function log(line: string): void {
  (window.__shellLog ??= []).push(line);
}
