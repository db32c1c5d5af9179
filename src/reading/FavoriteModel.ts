import { ScreenModel } from '../app/ScreenModel';
import type { Services } from '../app/services';
import { failureText, LOAD_FAILED } from '../lists/failureText';
import { type FavoriteItem, favoriteRows } from './FavoriteRows';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { openArticle, storedArticleParams } from './HistoryOpenArticle';

export interface FavoriteState {
  loading: boolean;
  data: FavoriteItem[];
  /** why the last load failed, for the message line; cleared when a load starts */
  error?: string;
}

/** `Favorite`: the signed-in user's favourites, newest first. */
export class FavoriteModel extends ScreenModel<FavoriteState> {
  /** counts loads: the answer of an older one is dropped */
  private generation = 0;

  constructor(
    private readonly services: Services,
    private readonly navigate: ScreenNavigation['navigate'],
  ) {
    super({ loading: true, data: [] });
  }

  /** The first showing and every pull-to-refresh. A failure keeps the rows and says so. */
  async _loadData(): Promise<void> {
    const generation = ++this.generation;
    this.setState({ loading: true, error: undefined });
    const { backend } = this.services;
    try {
      const user = backend.currentUser();
      if (!user) throw new Error('请先登录');
      const records = await backend.query('favorite').equalTo('user', user).find();
      if (generation !== this.generation) return;
      this.setState({ loading: false, data: favoriteRows(records) });
    } catch (error) {
      console.error('[favorite load]', error);
      if (generation !== this.generation) return;
      this.setState({ loading: false, error: LOAD_FAILED + failureText(error) });
    }
  }

  /** The card's open action. */
  openItem(item: FavoriteItem): void {
    openArticle(this.services, this.navigate, 'FavoriteBrowser', storedArticleParams(item));
  }
}
