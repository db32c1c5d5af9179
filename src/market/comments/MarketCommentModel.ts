import { ListLoads } from '../../app/listLoads';
import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import {
  type CommentRecord,
  commentRow,
  commentRows,
  type CommentRow,
} from '../../services/backend/comments';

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
  private readonly loads = new ListLoads<CommentRow>(
    (patch) => this.setState(patch),
    (error) => console.warn('[comment load]', error),
  );

  constructor(
    private readonly services: Services,
    private readonly sourceId: string,
  ) {
    super({ loading: true, data: [] });
  }

  /** Once per opening of the page; a failure stops the spinner and says why. */
  async _loadData(): Promise<void> {
    await this.loads.run(async () => {
      const rows = await commentRows(this.services.backend, this.sourceId);
      const loaded = new Set(rows.map((row) => row.id));
      return [...this.added.filter((row) => !loaded.has(row.id)), ...rows];
    });
  }

  /** A comment the form has saved heads the list without another query. */
  addComment = (record: CommentRecord): void => {
    const row = commentRow(record);
    this.added = [row, ...this.added];
    this.setState({ data: [row, ...this.state.data] });
  };
}
