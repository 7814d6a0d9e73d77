import type { ChildProcess, StdioOptions } from 'node:child_process';

export function exportWebApp(options: {
  outputDir: string;
  settings?: Record<string, string>;
  clear?: boolean;
  stdio?: StdioOptions;
  platform?: 'web' | 'android';
  /** Where the web build is served, such as "/courier"; the root by default. */
  basePath?: string;
}): {
  child: ChildProcess;
  /** A web build's Content-Security-Policy once it is exported (nothing for Android). */
  finished: Promise<{ policy: string } | void>;
};
