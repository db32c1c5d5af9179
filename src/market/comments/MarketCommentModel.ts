import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import { failureText, LOAD_FAILED } from '../../lists/failureText';
import type { BackendRecord } from '../../services/backend/records';
import { commentRow, type CommentRow } from './commentRows';

export interface MarketCommentState {
  loading: boolean;
  data: CommentRow[];
  /** why the comments could not be read, for the message line */
  error?: string;
}

/** `MarketComment`: the comments on one market source, newest first. */
export class MarketCommentModel extends ScreenModel<MarketCommentState> {
  /** comments written on this page, kept in front of a load that answers after them */
  private added: CommentRow[] = [];

  constructor(
    private readonly services: Services,
    private readonly sourceId: string,
  ) {
    super({ loading: true, data: [] });
  }

  /** Once per opening of the page; a failure stops the spinner and says why. */
  async _loadData(): Promise<void> {
    const { backend } = this.services;
    this.setState({ loading: true, error: undefined });
    try {
      const records = await backend
        .query('market_comments')
        .equalTo('market', backend.pointer('market', this.sourceId))
        .include('user')
        .find();
      const rows = records.map(commentRow);
      const loaded = new Set(rows.map((row) => row.id));
      const fresh = this.added.filter((row) => !loaded.has(row.id));
      this.setState({ loading: false, data: [...fresh, ...rows] });
    } catch (error) {
      console.warn('[comment load]', error);
      this.setState({ loading: false, error: LOAD_FAILED + failureText(error) });
    }
  }

  /** A comment the form has saved heads the list without another query. */
  addComment = (record: BackendRecord<'market_comments'>): void => {
    const row = commentRow(record);
    this.added = [row, ...this.added];
    this.setState({ data: [row, ...this.state.data] });
  };
}
