import type * as Parse from 'parse';

import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import { failureText } from '../../lists/failureText';
import { type CommentRecord, newComment } from '../../services/backend/comments';
import { sourceAuthor } from '../../services/backend/sources';

export interface CommentFormState {
  /** the text entered */
  value: string;
  /** the source's author, who may answer and manage its comments */
  author?: Parse.User;
  /** the button's spinner: the source is being read, or a comment is being saved */
  loading: boolean;
  /** the source has been read; only then can a comment be sent */
  ready: boolean;
  /** why the source could not be read or the comment not be saved */
  error?: string;
}

/** What the form asks of its text input. */
export interface FocusTarget {
  focus(): void;
}

export const SOURCE_FAILED = '栈点信息读取失败：';
export const SEND_FAILED = '评论提交失败：';

/** The comment form at the top of the comments page. */
export class CommentFormModel extends ScreenModel<CommentFormState> {
  constructor(
    private readonly services: Services,
    private readonly sourceId: string,
    private readonly onSaved: (record: CommentRecord) => void,
  ) {
    super({ value: '', loading: true, ready: false });
  }

  /** Reads the source for its author; the button works only afterwards. */
  mount = async (): Promise<void> => {
    try {
      const author = await sourceAuthor(this.services.backend, this.sourceId);
      this.setState({ author, loading: false, ready: true });
    } catch (error) {
      console.warn('[comment source]', error);
      this.setState({ loading: false, error: SOURCE_FAILED + failureText(error) });
    }
  };

  setValue = (value: string): void => {
    this.setState({ value });
  };

  /** "提交": an empty text only focuses the input; a text of blanks is sent as it is. */
  submit = async (input: FocusTarget): Promise<void> => {
    const { value, loading, ready, author } = this.state;
    if (loading || !ready) return;
    if (value === '') {
      input.focus();
      return;
    }
    this.setState({ loading: true, error: undefined });
    const { backend } = this.services;
    try {
      const user = backend.currentUser();
      if (!user) throw new Error('请先登录');
      const record = newComment(backend, { user, sourceId: this.sourceId, content: value, author });
      await record.save();
      this.setState({ value: '', loading: false });
      this.onSaved(record);
    } catch (error) {
      console.log('comment err:', error);
      // The text stays for another try.
      this.setState({ loading: false, error: SEND_FAILED + failureText(error) });
    }
  };
}
