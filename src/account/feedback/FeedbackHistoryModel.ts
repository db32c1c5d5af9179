import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import { failureText, LOAD_FAILED } from '../../lists/failureText';
import { feedbackEntry, type FeedbackHistoryEntry } from './feedbackEntries';

export interface FeedbackHistoryState {
  loading: boolean;
  data: FeedbackHistoryEntry[];
  /** why the history could not be read, for the message line */
  error?: string;
}

/** `FeedbackHistory`: every message the signed-in user has sent, newest first, with the replies. */
export class FeedbackHistoryModel extends ScreenModel<FeedbackHistoryState> {
  /** counts loads: the answer of an older one is dropped */
  private generation = 0;

  constructor(private readonly services: Services) {
    super({ loading: true, data: [] });
  }

  /** When the list is created and after each message sent. A failure keeps the entries and says why. */
  loadData = async (): Promise<void> => {
    const generation = ++this.generation;
    this.setState({ loading: true, error: undefined });
    const { backend } = this.services;
    try {
      const user = backend.currentUser();
      if (!user) throw new Error('请先登录');
      const records = await backend.query('feedback').equalTo('user', user).find();
      if (generation !== this.generation) return;
      this.setState({ loading: false, data: records.map(feedbackEntry) });
    } catch (error) {
      console.warn('[feedback history]', error);
      if (generation !== this.generation) return;
      this.setState({ loading: false, error: LOAD_FAILED + failureText(error) });
    }
  };
}
