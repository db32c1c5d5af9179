import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import { healthLine, loadSourceHealth } from '../health/sourceHealth';

export interface SourceHealthState {
  /** the line about the last check of the source's rule; absent when never checked */
  line?: string;
  failed: boolean;
}

/** The detail page's line about the service's last check of the source's rule. */
export class SourceHealthModel extends ScreenModel<SourceHealthState> {
  constructor(
    private readonly services: Services,
    private readonly sourceId: string,
  ) {
    super({ failed: false });
  }

  /** A check that cannot be read leaves the line out, as for a source never checked. */
  async _loadData(): Promise<void> {
    try {
      const health = await loadSourceHealth(this.services.backend, this.sourceId);
      this.setState(
        health
          ? { line: healthLine(health, this.services.clock.now()), failed: health.state === 'failed' }
          : { line: undefined, failed: false },
      );
    } catch (error) {
      console.warn('[!] source health', error);
    }
  }
}
