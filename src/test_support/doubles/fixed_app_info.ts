import type { AppInfo } from '@/core/services/app_info';

/** For tests: answers the version it was given, or holds the answer until `release`. */
export class FixedAppInfo implements AppInfo {
  private readonly _answer: Promise<string>;
  private _release: (version: string) => void = () => {};

  constructor(version?: string) {
    this._answer =
      version === undefined
        ? new Promise((resolve) => {
            this._release = resolve;
          })
        : Promise.resolve(version);
  }

  versionName(): Promise<string> {
    return this._answer;
  }

  /** Answers a held request. */
  release(version: string): void {
    this._release(version);
  }
}
