import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import { colors } from '../../ui/tokens';

/** The line under the send button. */
export interface FeedbackResult {
  icon: string;
  color: string;
  text: string;
}

export const SENT: FeedbackResult = {
  icon: 'ios-information-circle',
  color: colors.success,
  text: '您的反馈已提交，在此感谢支持！',
};

export const SEND_FAILED: FeedbackResult = {
  icon: 'ios-warning',
  color: colors.warning,
  text: '哎呀，好像出了点问题..',
};

export interface FeedbackState {
  /** a message is being saved */
  loading: boolean;
  result?: FeedbackResult;
  /** the text typed */
  value: string;
}

/** What sending asks of the text input. */
export interface FeedbackInput {
  focus(): void;
  blur(): void;
}

/** `FeedBack`: a free-text message to the administrators. */
export class FeedbackModel extends ScreenModel<FeedbackState> {
  constructor(
    private readonly services: Services,
    /** the history's reload, run after each message sent */
    private readonly loadHistory: () => Promise<void>,
  ) {
    super({ loading: false, value: '' });
  }

  setValue = (value: string): void => {
    this.setState({ value });
  };

  /** The send button: an empty text only focuses the input; a text of blanks is sent unchanged. */
  submit = async (input: FeedbackInput): Promise<void> => {
    const { loading, value } = this.state;
    if (loading) return;
    if (value === '') {
      input.focus();
      return;
    }
    input.blur();
    this.setState({ loading: true });
    const { backend, platform } = this.services;
    try {
      const user = backend.currentUser();
      if (!user) throw new Error('请先登录');
      const record = backend.create('feedback', { user, content: value, platform });
      // The sender reads it; only the administrators change it.
      record.setACL(backend.ownerAcl(user, { ownerWrite: false }));
      await record.save();
    } catch (error) {
      console.warn('[feedback err]', error);
      this.setState({ loading: false, result: SEND_FAILED });
      return;
    }
    this.setState({ loading: false, result: SENT, value: '' });
    await this.loadHistory();
  };
}
