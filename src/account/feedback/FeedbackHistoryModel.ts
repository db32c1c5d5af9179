import type { Services } from '../../app/services';
import { ListModel, type ListState } from '../../app/ListModel';
import { feedbackOf, type FeedbackHistoryEntry } from '../../services/backend/feedback';

export type FeedbackHistoryState = ListState<FeedbackHistoryEntry>;

/** `FeedbackHistory`: every message the signed-in user has sent, newest first, with the replies. */
export class FeedbackHistoryModel extends ListModel<FeedbackHistoryEntry> {
  constructor(private readonly services: Services) {
    super({ loading: true, data: [] }, (error) => console.warn('[feedback history]', error));
  }

  /** When the list is created and after each message sent. A failure keeps the entries and says why. */
  loadData = async (): Promise<void> => {
    const { backend } = this.services;
    await this.loadList(async () => {
      const user = backend.currentUser();
      if (!user) throw new Error('请先登录');
      return feedbackOf(backend, user);
    });
  };
}
