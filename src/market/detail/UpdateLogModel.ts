import { ListModel, type ListState } from '../../app/ListModel';
import type { Services } from '../../app/services';
import { type LogRow, ruleVersions } from '../../services/backend/rules';

export type UpdateLogState = ListState<LogRow>;

/** The detail page's update log: every version of the source's rule, newest first. */
export class UpdateLogModel extends ListModel<LogRow> {
  constructor(
    private readonly services: Services,
    private readonly sourceId: string,
  ) {
    super({ loading: true, data: [] }, (error) => console.error('[!] market detail update log', error));
  }

  /** A failed query ends the spinner with the failure text; the error goes to the console too. */
  async _loadData(): Promise<void> {
    await this.loadList(() => ruleVersions(this.services.backend, this.sourceId));
  }
}
