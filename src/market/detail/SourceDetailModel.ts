import type { Services } from '../../app/services';
import type { SourceDetailParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { SourceHealthModel } from './SourceHealthModel';
import { SourceInfoModel } from './SourceInfoModel';
import { SubscriptionBarModel } from './SubscriptionBarModel';
import { UpdateLogModel } from './UpdateLogModel';

/** The source detail page (`MarketDetail`, `HomeDetail`): its parts, each with its own state. */
export class SourceDetailModel {
  readonly info: SourceInfoModel;
  readonly health: SourceHealthModel;
  readonly updateLog: UpdateLogModel;
  readonly bar: SubscriptionBarModel;
  private mounted = false;

  constructor(
    private readonly services: Services,
    navigation: ScreenNavigation,
    private readonly params: SourceDetailParams,
  ) {
    this.info = new SourceInfoModel(services, params.id);
    this.health = new SourceHealthModel(services, params.id);
    this.updateLog = new UpdateLogModel(services, params.id);
    this.bar = new SubscriptionBarModel(services, navigation, params);
  }

  /**
   * Slides the bar in and logs the opening; the parts load. With the bar's own "view" after its
   * subscription check, every opening of the page writes two "view" logs.
   */
  /** A pull on the page loads every part but the bar again (after a failure, say). */
  reload = async (): Promise<void> => {
    await Promise.all([this.info._loadData(), this.health._loadData(), this.updateLog._loadData()]);
  };

  mount = async (): Promise<void> => {
    // Once per page: a second mount of the same view must not log the opening again.
    if (this.mounted) return;
    this.mounted = true;
    this.bar._show();
    this.services.backend.logAction(this.params.id, 'view');
    await Promise.all([
      this.info._loadData(),
      this.health._loadData(),
      this.updateLog._loadData(),
      this.bar._check(),
    ]);
  };
}
