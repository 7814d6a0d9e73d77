export type ErrorReporter = (error: unknown) => void;

type ErrorGlobals = {
  ErrorUtils?: { reportError?: (error: unknown) => void };
  reportError?: (error: unknown) => void;
};

/**
 * Hands an error to the platform's uncaught-error report without stopping the app:
 * React Native's `ErrorUtils` on the phone, the browser's `reportError` on the web.
 */
export const reportUncaughtError: ErrorReporter = (error) => {
  const platform = globalThis as ErrorGlobals;
  if (platform.ErrorUtils?.reportError) {
    platform.ErrorUtils.reportError(error);
  } else if (typeof platform.reportError === 'function') {
    platform.reportError(error);
  } else {
    // Neither exists: rethrowing from a fresh task is what makes an error uncaught.
    setTimeout(() => {
      throw error;
    });
  }
};
