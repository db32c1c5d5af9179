import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import { ListLoads } from '../../app/listLoads';
import { feedbackOf, type FeedbackHistoryEntry } from '../../services/backend/feedback';

export interface FeedbackHistoryState {
  loading: boolean;
  data: FeedbackHistoryEntry[];
  /** why the history could not be read, for the message line */
  error?: string;
}

/** `FeedbackHistory`: every message the signed-in user has sent, newest first, with the replies. */
export class FeedbackHistoryModel extends ScreenModel<FeedbackHistoryState> {
  private readonly loads = new ListLoads<FeedbackHistoryEntry>(
    (patch) => this.setState(patch),
    (error) => console.warn('[feedback history]', error),
  );

  constructor(private readonly services: Services) {
    super({ loading: true, data: [] });
  }

  /** When the list is created and after each message sent. A failure keeps the entries and says why. */
  loadData = async (): Promise<void> => {
    const { backend } = this.services;
    await this.loads.run(async () => {
      const user = backend.currentUser();
      if (!user) throw new Error('请先登录');
      return feedbackOf(backend, user);
    });
  };
}
