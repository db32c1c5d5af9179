import { ListModel, type ListState } from '../../app/ListModel';
import type { Services } from '../../app/services';
import {
  type CommentRecord,
  commentRow,
  commentRows,
  type CommentRow,
} from '../../services/backend/comments';

export type MarketCommentState = ListState<CommentRow>;

/** `MarketComment`: the comments on one market source, newest first. */
export class MarketCommentModel extends ListModel<CommentRow> {
  /** comments written on this page, kept in front of a load that answers after them */
  private added: CommentRow[] = [];
  constructor(
    private readonly services: Services,
    private readonly sourceId: string,
  ) {
    super({ loading: true, data: [] }, (error) => console.warn('[comment load]', error));
  }

  /** Once per opening of the page; a failure stops the spinner and says why. */
  async _loadData(): Promise<void> {
    await this.loadList(async () => {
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
