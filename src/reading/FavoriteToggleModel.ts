import { ScreenModel } from '../app/ScreenModel';
import type { Services } from '../app/services';
import type { ArticleItem } from '../engine/types';
import { failureText } from '../lists/failureText';
import {
  type FavoritePlace,
  type FavoriteRecord,
  findFavorite,
  newFavorite,
} from '../services/backend/favorites';

export const ADD_FAILED = '加入收藏夹失败：';
export const REMOVE_FAILED = '移除收藏夹失败：';
export const NOT_SIGNED_IN = '请先登录';

export interface FavoriteToggleState {
  /** a lookup, save or delete is under way */
  loading: boolean;
  favorited: boolean;
}

/** Whether the article is one of the signed-in user's favourites, and changing that. */
export class FavoriteToggleModel extends ScreenModel<FavoriteToggleState> {
  private record: FavoriteRecord | undefined;
  private lookedUp = false;

  constructor(
    private readonly services: Services,
    private readonly url: string,
    private readonly item: ArticleItem,
    /** the source id used when the item carries none */
    private readonly fallbackSource: string,
  ) {
    super({ loading: true, favorited: false });
  }

  private get place(): FavoritePlace {
    return { url: this.url, sourceId: this.item.__from__ ?? this.fallbackSource };
  }

  /** Looks the favourite up once, when the button appears. */
  async lookUp(): Promise<void> {
    if (this.lookedUp) return;
    this.lookedUp = true;
    const { backend } = this.services;
    const user = backend.currentUser();
    if (!user) {
      this.setState({ loading: false });
      return;
    }
    try {
      this.record = await findFavorite(backend, user, this.place);
    } catch (error) {
      console.warn('[favorite]', error);
    }
    this.setState({ loading: false, favorited: this.record !== undefined });
  }

  /** Adds or removes the favourite; a failure is told and leaves the state as it was. */
  async toggle(): Promise<void> {
    if (this.state.loading) return;
    if (this.record) await this.remove(this.record);
    else if (!this.state.favorited) await this.add();
  }

  private async add(): Promise<void> {
    const { backend, alert } = this.services;
    const user = backend.currentUser();
    if (!user) {
      alert.alert(ADD_FAILED + NOT_SIGNED_IN);
      return;
    }
    this.setState({ loading: true });
    const record = newFavorite(backend, user, this.place, this.item);
    try {
      this.record = await record.save();
      this.setState({ loading: false, favorited: true });
    } catch (error) {
      this.setState({ loading: false });
      alert.alert(ADD_FAILED + failureText(error));
    }
  }

  private async remove(record: FavoriteRecord): Promise<void> {
    this.setState({ loading: true });
    try {
      await record.destroy();
      this.record = undefined;
      this.setState({ loading: false, favorited: false });
    } catch (error) {
      this.setState({ loading: false });
      this.services.alert.alert(REMOVE_FAILED + failureText(error));
    }
  }
}
