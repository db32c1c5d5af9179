import { ScreenModel } from '../app/ScreenModel';
import type { Services } from '../app/services';
import { ListLoads } from '../app/listLoads';
import { type FavoriteItem, favoritesOf } from '../services/backend/favorites';
import { type Navigate, openArticle, storedArticleParams } from './HistoryOpenArticle';

export interface FavoriteState {
  loading: boolean;
  data: FavoriteItem[];
  /** why the last load failed, for the message line; cleared when a load starts */
  error?: string;
}

/** `Favorite`: the signed-in user's favourites, newest first. */
export class FavoriteModel extends ScreenModel<FavoriteState> {
  private readonly loads = new ListLoads<FavoriteItem>(
    (patch) => this.setState(patch),
    (error) => console.error('[favorite load]', error),
  );

  constructor(
    private readonly services: Services,
    private readonly navigate: Navigate,
  ) {
    super({ loading: true, data: [] });
  }

  /** The first showing and every pull-to-refresh. A failure keeps the rows and says so. */
  async _loadData(): Promise<void> {
    const { backend } = this.services;
    await this.loads.run(async () => {
      const user = backend.currentUser();
      if (!user) throw new Error('请先登录');
      return favoritesOf(backend, user);
    });
  }

  /** The card's open action. */
  openItem(item: FavoriteItem): void {
    openArticle(this.services, this.navigate, 'FavoriteBrowser', storedArticleParams(item));
  }
}
