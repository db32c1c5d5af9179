import type { Services } from '../app/services';
import { ListModel, type ListState } from '../app/ListModel';
import { type FavoriteItem, favoritesOf } from '../services/backend/favorites';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { openArticle, storedArticleParams } from './HistoryOpenArticle';

export type FavoriteState = ListState<FavoriteItem>;

/** `Favorite`: the signed-in user's favourites, newest first. */
export class FavoriteModel extends ListModel<FavoriteItem> {
  constructor(
    private readonly services: Services,
    private readonly navigate: ScreenNavigation['navigate'],
  ) {
    super({ loading: true, data: [] }, (error) => console.error('[favorite load]', error));
  }

  /** The first showing and every pull-to-refresh. A failure keeps the rows and says so. */
  async _loadData(): Promise<void> {
    const { backend } = this.services;
    await this.loadList(async () => {
      const user = backend.currentUser();
      if (!user) throw new Error('请先登录');
      return favoritesOf(backend, user);
    });
  }

  /** The card's open action. */
  openItem(item: FavoriteItem): void {
    openArticle(this.services, storedArticleParams(item), (params) =>
      this.navigate('FavoriteBrowser', params),
    );
  }
}
