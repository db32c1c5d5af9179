import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { errorText } from '../errorText';
import { cacheCharacters, cacheSizeText, EMPTY_CACHE, listCacheKeys } from './cacheKeys';
import { type PreferenceName, type Preferences, readPreferences } from './preferences';
import { preferenceTags } from './pushPreferenceTags';

export interface SettingState extends Preferences {
  username: string;
  email: string;
  /** "-" until the size is known, then whole kilo-characters followed by " KB" */
  cache: string;
}

export const UNKNOWN_CACHE = '-';

/** The screens this one opens; all of them live on the settings stack. */
export type SettingLink =
  'SettingAbout' | 'SettingDonate' | 'FeedBack' | 'SettingResetPwd' | 'SettingMuteWords' | 'SettingOpml';

export type SettingNavigation = Pick<ScreenNavigation, 'navigate'>;

/**
 * `Setting`: the signed-in user's account data, the three preferences, the local caches and sign-out.
 * The values are taken from the signed-in user once, when the screen is made; the account screens
 * report their changes back through `onChange`.
 */
export class SettingModel extends ScreenModel<SettingState> {
  private signingOut = false;

  constructor(
    private readonly services: Services,
    private readonly navigation: SettingNavigation,
  ) {
    const user = services.backend.currentUser();
    super({
      username: user?.get('username') ?? '',
      email: user?.get('email') ?? '',
      ...readPreferences(user),
      cache: UNKNOWN_CACHE,
    });
  }

  /** "v" and the client version, nothing between. */
  get versionText(): string {
    return `v${this.services.values.VERSION}`;
  }

  /** Whether the header offers sign-out: only to a signed-in user. */
  get signedIn(): boolean {
    return this.services.backend.currentUser() !== undefined;
  }

  open = (route: SettingLink): void => {
    this.navigation.navigate(route);
  };

  openResetUserName = (): void => {
    this.navigation.navigate('SettingResetUserName', {
      username: this.state.username,
      onChange: (username: string) => {
        this.setState({ username });
        this.services.hooks.UPDATE_DRAWER_NAME(username);
      },
    });
  };

  openResetEmail = (): void => {
    this.navigation.navigate('SettingResetEmail', {
      email: this.state.email,
      onChange: (email: string) => this.setState({ email }),
    });
  };

  /**
   * Flips the switch at once and saves the preference on the user; `openPush` also moves the source
   * tags. When the save fails the backend keeps the old value, and so do the switch, the user on the
   * device and the tags, unless the switch has been moved again since.
   */
  switchPreference = async (name: PreferenceName, value: boolean): Promise<void> => {
    const { backend, alert } = this.services;
    const user = backend.currentUser();
    if (!user) return;
    const previous = this.state[name];
    this.setState({ [name]: value });
    user.set(name, value);
    const tagsMoved = name === 'openPush' ? this._openPush(value) : Promise.resolve();
    try {
      await user.save();
    } catch (error) {
      console.warn('[setting save]', name, error);
      if (user.get(name) === value) {
        user.set(name, previous);
        this.setState({ [name]: previous });
        if (name === 'openPush') await tagsMoved.then(() => this._openPush(previous));
      }
      alert.alert('设置未保存', errorText(error));
    }
    await tagsMoved;
  };

  /** Adds (on) or removes (off) the tags of the subscriptions whose notices are on. */
  async _openPush(on = true): Promise<void> {
    const { backend, push } = this.services;
    const user = backend.currentUser();
    if (!user) return;
    let tags: string[];
    try {
      tags = await preferenceTags(backend, user);
    } catch (error) {
      console.warn('[setting push tags]', error);
      return;
    }
    if (tags.length === 0) return;
    if (on) push.addTags(tags);
    else push.deleteTags(tags);
  }

  async _loadCacheSize(): Promise<void> {
    try {
      this.setState({ cache: cacheSizeText(await cacheCharacters(this.services.kv)) });
    } catch (error) {
      console.warn('[cache size]', error);
    }
  }

  /** Asks before clearing; an empty cache has nothing to clear. */
  pressClearCache = (): void => {
    if (this.state.cache === EMPTY_CACHE) return;
    this.services.alert.alert('清理缓存', '将会清除文章列表、历史记录等缓存数据，确定吗？', [
      { text: '确定', onPress: () => void this._clearCache() },
      { text: '取消', style: 'cancel' },
    ]);
  };

  /** Removes the cache keys and empties the browsing history; "0 KB" only once the keys are gone. */
  async _clearCache(): Promise<void> {
    const { kv, hooks, alert } = this.services;
    try {
      await kv.multiRemove(await listCacheKeys(kv));
    } catch (error) {
      console.warn('[cache clear]', error);
      alert.alert('清理缓存', `清理缓存失败：${errorText(error)}`);
      await this._loadCacheSize();
      return;
    }
    hooks.cleanViewHistory();
    this.setState({ cache: EMPTY_CACHE });
  }

  pressSignOut = (): void => {
    this.services.alert.alert('注销', '注销此登陆账号吗？', [
      { text: '确定', onPress: () => void this._signOut() },
      { text: '取消', style: 'cancel' },
    ]);
  };

  /**
   * Logs the sign-out while the user is still signed in, ends the session, then forgets everything
   * the device keeps and goes back to sign-in. A session the backend could not end but the device has
   * already forgotten still leaves the device signed out.
   */
  async _signOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    const { backend, kv, hooks, alert } = this.services;
    // Recorded while the user is still current, and stored before the session ends.
    await this.services.backend.logUser('logout');
    try {
      await backend.Parse.User.logOut();
    } catch (error) {
      console.warn('[logout]', error);
      if (backend.currentUser()) {
        this.signingOut = false;
        alert.alert('注销', `注销失败：${errorText(error)}`);
        return;
      }
    }
    try {
      await kv.clear();
    } catch (error) {
      console.warn('[logout clear]', error);
    }
    hooks.cleanViewHistory();
    hooks.SHOW_LOGIN();
  }
}
