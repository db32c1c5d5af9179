/*
 * Keeps the subscription of the signed-in user to one source in step with the backend, the
 * device's push tags and the home cache. _check has to succeed first: it fills the record and
 * releases both busy flags, and until then presses on the notice and subscription buttons are
 * ignored. Each later step raises its flag, waits for the backend, and only then changes the
 * record, the tags, the log and the cache. The busy flags thus serve both as spinners and as locks
 * against double presses.
 */
import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import type { User } from '../../services/backend/Backend';
import { findSubscription, newSubscription, type Subscription } from '../../services/backend/subscriptions';
import { websiteTag } from '../../services/push/tags';
import { dropHomeCache } from '../homeCache';
import type { SourceDetailParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { signedInUser } from '../stored';

/**
 * Starts true, so the subscription button is locked until the first check has succeeded.
 */
export interface SubscriptionBarState {
  install_loading: boolean;
  installed: boolean;
  notification_loading: boolean;
  /**
   * Set by the check and by a successful switch only; subscribing and unsubscribing leave it
   * alone.
   */
  notification_opened: boolean;
  /** where the bar stands above the bottom edge; the view slides it there */
  offset: number;
}

/** Below the bottom edge until the page has mounted. */
export const BAR_HIDDEN_OFFSET = -100;
export const BAR_SLIDE_DELAY = 500;
export const BAR_SLIDE_DURATION = 200;

/** Only an explicit false withholds source tags. */
function wantsPush(user: User | undefined): boolean {
  // A missing user or an unset preference gives undefined, which is not false, so both count as
  // consent.
  return user?.get('openPush') !== false;
}

/**
 * The floating bar of the detail page: subscribes and unsubscribes, switches the source's notices,
 * opens its comments. A failed step reports nothing and keeps its button busy until the page is
 * opened again; it changes no tag and writes no log.
 */
export class SubscriptionBarModel extends ScreenModel<SubscriptionBarState> {
  /** the user's subscription to this source, as found or saved */
  private record: Subscription | undefined;

  constructor(
    private readonly services: Services,
    private readonly navigation: ScreenNavigation,
    private readonly params: SourceDetailParams,
  ) {
    super({
      install_loading: true,
      installed: false,
      notification_loading: true,
      notification_opened: false,
      offset: BAR_HIDDEN_OFFSET,
    });
  }

  _show(): void {
    // Moves the bar from -100 to 0, or to 10 where the iPhoneX value is set.
    this.setState({ offset: this.services.values.iPhoneX ? 10 : 0 });
  }

  pressNotification = (): Promise<void> => {
    const { notification_loading, install_loading, notification_opened } = this.state;
    // Not while an unsubscription is under way either: the record may be gone any moment.
    if (notification_loading || install_loading) return Promise.resolve();
    // Without a subscription both paths end at the record check in switchNotification and change
    // nothing.
    return notification_opened ? this._notificationOff() : this._notificationOn();
  };

  pressSubscription = (): Promise<void> => {
    // The flag is raised before the first await in either path, so a second quick press finds it
    // set and returns.
    if (this.state.install_loading) return Promise.resolve();
    return this.state.installed ? this._uninstall() : this._install();
  };

  pressComments = (): void => {
    this.navigation.navigate('MarketComment', { id: this.params.id });
  };

  async _check(): Promise<void> {
    const { backend } = this.services;
    const { id } = this.params;
    // The notice flag is not raised here; it is still true from the constructor when the first
    // check runs. A failure leaves both flags up.
    this.setState({ install_loading: true });
    let record: Subscription | undefined;
    try {
      // signedInUser runs inside the try, so if it throws, that is handled as a failed check too.
      record = await findSubscription(backend, signedInUser(backend), id);
    } catch (error) {
      console.warn('[!] subscription check', error);
      return;
    }
    this.record = record;
    // Finding nothing is a valid answer: installed becomes false and the optional chaining makes
    // the notice flag false.
    this.setState({
      install_loading: false,
      installed: record !== undefined,
      notification_loading: false,
      notification_opened: record?.get('notification') === true,
    });
    backend.logAction(id, 'view');
  }

  async _install(): Promise<void> {
    const { backend, kv, push } = this.services;
    const { id, name } = this.params;
    const user = backend.currentUser();
    // Returns before the flag is raised, so without a user the button does not get stuck.
    if (!user) return;
    this.setState({ install_loading: true });
    const record = newSubscription(backend, user, id);
    try {
      await record.save();
    } catch (error) {
      console.warn('[!] subscribe', error);
      return;
    }
    // Without this the bar could not unsubscribe or switch notices until another check had found
    // the record.
    this.record = record;
    this.setState({ install_loading: false, installed: true });
    backend.logAction(id, 'install');
    // Leaves the detail page before opening Home and the source's list, so going back from the
    // list does not lead here.
    this.navigation.goBack();
    this.navigation.navigate('Home');
    this.navigation.navigate('HomeList', { id, name });
    // Started here but awaited last, so slow storage does not hold back the tag.
    const cacheDropped = dropHomeCache(kv);
    if (wantsPush(backend.currentUser())) push.addTags([websiteTag(id)]);
    await cacheDropped;
  }

  async _uninstall(): Promise<void> {
    const { backend, kv, push } = this.services;
    const { id, loadData } = this.params;
    const record = this.record;
    if (!record) return;
    this.setState({ install_loading: true });
    try {
      await record.destroy();
    } catch (error) {
      console.warn('[!] unsubscribe', error);
      return;
    }
    // Drops the destroyed record, so a later press on the bell stops at the missing record instead
    // of saving it again.
    this.record = undefined;
    this.setState({ install_loading: false, installed: false });
    // Present only when the opening page passed a reload callback; it runs after the backend has
    // confirmed, so a reload sees the subscription gone.
    loadData?.();
    backend.logAction(id, 'uninstall');
    // Removed whatever openPush says, since the tag may date from a time when push was wanted.
    push.deleteTags([websiteTag(id)]);
    console.log('[JPUSH REMOVE TAGS]', [websiteTag(id)]);
    await dropHomeCache(kv);
  }

  _notificationOn(): Promise<void> {
    return this.switchNotification(true);
  }

  _notificationOff(): Promise<void> {
    return this.switchNotification(false);
  }

  private async switchNotification(on: boolean): Promise<void> {
    const { backend, push } = this.services;
    const { id } = this.params;
    const record = this.record;
    if (!record) return;
    this.setState({ notification_loading: true });
    // Changes the local record before saving, which is why the failure path has to revert it.
    record.set('notification', on);
    try {
      await record.save();
    } catch (error) {
      // The record keeps what the backend holds.
      record.revert('notification');
      console.warn('[!] switch notices', error);
      return;
    }
    this.setState({ notification_loading: false, notification_opened: on });
    if (on) {
      // The setting is already saved at this point; a user who refused push only goes without the
      // device tag.
      if (!wantsPush(backend.currentUser())) return;
      push.addTags([websiteTag(id)]);
      console.log('add jpush tag', id);
    } else {
      push.deleteTags([websiteTag(id)]);
      console.log('REMOVE JPUSH', id);
    }
  }
}
