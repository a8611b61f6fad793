import type { AppUpdateInfo, AppUpdateService } from '../appUpdate.ts';

/** A store for tests: answers with `info` (or fails when it is null) and keeps every call in order. */
export class FakeAppUpdate implements AppUpdateService {
  readonly calls: string[] = [];

  constructor(public info: AppUpdateInfo | null = null) {}

  async getAppUpdateInfo(): Promise<AppUpdateInfo> {
    this.calls.push('getAppUpdateInfo');
    if (!this.info) throw new Error('Not installed from the store');
    return this.info;
  }

  async performImmediateUpdate(): Promise<void> {
    this.calls.push('performImmediateUpdate');
  }

  async startFlexibleUpdate(): Promise<void> {
    this.calls.push('startFlexibleUpdate');
  }

  async completeFlexibleUpdate(): Promise<void> {
    this.calls.push('completeFlexibleUpdate');
  }
}
