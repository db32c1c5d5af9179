import { ListLoads } from '../../app/listLoads';
import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import { type LogRow, ruleVersions } from '../../services/backend/rules';

export interface UpdateLogState {
  loading: boolean;
  data: LogRow[];
  /** why the last load failed, shown where the content would be */
  error?: string;
}

/** The detail page's update log: every version of the source's rule, newest first. */
export class UpdateLogModel extends ScreenModel<UpdateLogState> {
  private readonly loads = new ListLoads<LogRow>(
    (patch) => this.setState(patch),
    (error) => console.error('[!] market detail update log', error),
  );

  constructor(
    private readonly services: Services,
    private readonly sourceId: string,
  ) {
    super({ loading: true, data: [] });
  }

  /** A failed query ends the spinner with the failure text; the error goes to the console too. */
  async _loadData(): Promise<void> {
    await this.loads.run(() => ruleVersions(this.services.backend, this.sourceId));
  }
}
