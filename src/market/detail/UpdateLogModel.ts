import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import { Format } from '../../engine/format';
import { failureText, LOAD_FAILED } from '../../lists/failureText';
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
  /** why the last load failed, shown where the content would be */
  error?: string;
}

/** The detail page's update log: every version of the source's rule, newest first. */
export class UpdateLogModel extends ScreenModel<UpdateLogState> {
  constructor(
    private readonly services: Services,
    private readonly sourceId: string,
  ) {
    super({ loading: true, data: [] });
  }

  /** A failed query ends the spinner with the failure text; the error goes to the console too. */
  async _loadData(): Promise<void> {
    const { backend } = this.services;
    this.setState({ loading: true, error: undefined });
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
      this.setState({ data, loading: false, error: undefined });
    } catch (error) {
      console.error('[!] market detail update log', error);
      this.setState({ loading: false, error: LOAD_FAILED + failureText(error) });
    }
  }
}
