/** Outside a browser the app has no address to open at; the system's back is the stack's. */
export function launchAddress(): string | null {
  return null;
}

export function keepBackInsideApp(): void {}
