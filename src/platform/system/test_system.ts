import type { SystemService } from './system';

/** A system that tests read: what was asked, and the exit code once the process "ended". */
export class TestSystem implements SystemService {
  readonly calls: string[] = [];
  exitCode: number | null = null;

  openNetworkOperatorSettings(): Promise<void> {
    this.calls.push('networkOperatorSettings');
    return Promise.resolve();
  }

  openAppSettings(): Promise<void> {
    this.calls.push('appSettings');
    return Promise.resolve();
  }

  exitProcess(code: number): void {
    this.calls.push('exit');
    this.exitCode = code;
  }
}
