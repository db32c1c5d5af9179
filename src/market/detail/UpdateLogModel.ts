import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import { Format } from '../../engine/format';
import { storedFields } from '../stored';

/** One version of the source's fetch rule. */
export interface LogRow {
  id: string;
  update: string;
  /** "MM/dd" */
  time: string;
}

export interface UpdateLogState {
  loading: boolean;
  data: LogRow[];
}

/** The detail page's update log: every version of the source's rule, newest first. */
export class UpdateLogModel extends ScreenModel<UpdateLogState> {
  constructor(
    private readonly services: Services,
    private readonly sourceId: string,
  ) {
    super({ loading: true, data: [] });
  }

  /** A failed query leaves the spinner on; the error goes to the console. */
  async _loadData(): Promise<void> {
    const { backend } = this.services;
    try {
      const versions = await backend
        .query('fetch')
        .equalTo('website', backend.pointer('market', this.sourceId))
        .select('update')
        .find();
      const data = versions.map((version) => {
        const { id, createdAt } = storedFields(version);
        return { id, update: version.get('update') ?? '', time: Format(createdAt, 'MM/dd') };
      });
      this.setState({ data, loading: false });
    } catch (error) {
      console.error('[!] market detail update log', error);
    }
  }
}
