import type { ChildProcess, StdioOptions } from 'node:child_process';

export function exportWebApp(options: {
  outputDir: string;
  settings?: Record<string, string>;
  clear?: boolean;
  stdio?: StdioOptions;
  platform?: 'web' | 'android';
}): { child: ChildProcess; finished: Promise<void> };
