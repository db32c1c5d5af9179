import type { Services } from '../../app/services';
import { ScreenModel } from '../../app/ScreenModel';
import { foldForMatch, MUTE_WORD_LIMITS } from '../../lists/muteWords';
import { errorText } from '../errorText';

export interface MuteWordsState {
  words: string[];
  /** the word being typed */
  draft: string;
  saving: boolean;
  error?: string;
}

export const NOT_SAVED = '屏蔽词未保存：';
export const MAX_WORD_LENGTH = MUTE_WORD_LIMITS.length;
const MAX_WORDS = MUTE_WORD_LIMITS.count;

/**
 * The reader's mute words, kept on their account: articles whose title, description or categories
 * contain one are held back in the source lists, the creation lists and the updates feed.
 */
export class MuteWordsModel extends ScreenModel<MuteWordsState> {
  constructor(private readonly services: Services) {
    super({ words: [...(services.backend.currentUser()?.get('muteWords') ?? [])], draft: '', saving: false });
  }

  readonly setDraft = (draft: string): void => {
    this.setState({ draft, error: undefined });
  };

  readonly add = async (): Promise<void> => {
    const word = this.state.draft.trim();
    if (word === '' || this.state.saving) return;
    if (word.length > MAX_WORD_LENGTH) {
      this.setState({ error: `屏蔽词最多${MAX_WORD_LENGTH}个字` });
      return;
    }
    if (this.state.words.some((known) => foldForMatch(known) === foldForMatch(word))) {
      this.setState({ draft: '', error: undefined });
      return;
    }
    if (this.state.words.length >= MAX_WORDS) {
      this.setState({ error: `屏蔽词最多${MAX_WORDS}个` });
      return;
    }
    if (await this.save([...this.state.words, word])) this.setState({ draft: '' });
  };

  readonly remove = async (word: string): Promise<void> => {
    if (this.state.saving) return;
    await this.save(this.state.words.filter((known) => known !== word));
  };

  /** Saves the list on the account; a refused save is taken back on the device too. */
  private async save(words: string[]): Promise<boolean> {
    const user = this.services.backend.currentUser();
    if (!user) return false;
    const before = user.get('muteWords');
    this.setState({ saving: true, error: undefined });
    try {
      user.set('muteWords', words);
      await user.save();
      this.setState({ words, saving: false });
      return true;
    } catch (error) {
      if (before === undefined) user.unset('muteWords');
      else user.set('muteWords', before);
      this.setState({ saving: false, error: NOT_SAVED + errorText(error) });
      return false;
    }
  }
}
