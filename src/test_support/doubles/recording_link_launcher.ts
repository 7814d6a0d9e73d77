import type { LinkLauncher } from '@/core/services/link_launcher';

/** For tests: remembers every link opened; `refused` lists links no app would take. */
export class RecordingLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];

  constructor(readonly refused: readonly string[] = []) {}

  async canOpen(url: string): Promise<boolean> {
    return !this.refused.includes(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
