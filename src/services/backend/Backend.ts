import type * as ParseType from 'parse';

import type { KeyValueStore, PlatformDescription } from '../../platform/types';
import ParseSdk from './parseSdk';
import type {
  ActionLogAttributes,
  BackendRecord,
  ClassAttributes,
  ClassName,
  RemoteConfig,
  SourceAction,
  UserAttributes,
  UserEvent,
  UserLogAttributes,
} from './records';

export const ADMIN_ROLE = 'Administrators';

export interface BackendOptions {
  appId: string;
  serverURL: string;
  /** where the session is persisted */
  store: KeyValueStore;
  platform: PlatformDescription;
  /** the client version sent with every user log */
  version: () => string;
}

export type User = ParseType.User<UserAttributes>;

/** The SDK keeps the session in our key-value store on every platform. */
function storageController(store: KeyValueStore) {
  return {
    async: 1 as const,
    getItemAsync: (path: string) => store.getItem(path),
    setItemAsync: (path: string, value: string) => store.setItem(path, value),
    removeItemAsync: (path: string) => store.removeItem(path),
    getAllKeysAsync: async () => [...(await store.getAllKeys())],
    clear: () => store.clear(),
  };
}

/** The one connection to the backend: configured once at start-up, used by every screen. */
export class Backend {
  readonly Parse: typeof ParseSdk = ParseSdk;
  private readonly defaultAcl: ParseType.ACL;

  constructor(private readonly options: BackendOptions) {
    const Parse = this.Parse;
    Parse.CoreManager.setStorageController(storageController(options.store));
    // A new connection knows no user until the stored session is read (the SDK is one per process).
    (Parse.User as unknown as { _clearCache(): void })._clearCache();
    Parse.initialize(options.appId);
    Parse.serverURL = options.serverURL;
    this.defaultAcl = new Parse.ACL();
    this.defaultAcl.setPublicReadAccess(true);
    this.defaultAcl.setRoleReadAccess(ADMIN_ROLE, true);
    this.defaultAcl.setRoleWriteAccess(ADMIN_ROLE, true);
  }

  /** The signed-in user held in memory; available once the session has been loaded. */
  currentUser(): User | undefined {
    return (this.Parse.User.current() as User | null | undefined) ?? undefined;
  }

  /** Loads the signed-in user from the persisted session. */
  async loadCurrentUser(): Promise<User | undefined> {
    return ((await this.Parse.User.currentAsync()) as User | null) ?? undefined;
  }

  /** The rule shared by log records: everybody reads, administrators write. */
  logAcl(): ParseType.ACL {
    return this.defaultAcl;
  }

  /**
   * Read and write (or read only) for the user, read and write for administrators. The server sets
   * the rule of every user-side record itself; the app sends the same.
   */
  ownerAcl(user: ParseType.User, access: { ownerWrite?: boolean } = {}): ParseType.ACL {
    const acl = new this.Parse.ACL();
    acl.setReadAccess(user, true);
    acl.setWriteAccess(user, access.ownerWrite ?? true);
    acl.setRoleReadAccess(ADMIN_ROLE, true);
    acl.setRoleWriteAccess(ADMIN_ROLE, true);
    return acl;
  }

  create<C extends ClassName>(className: C, attributes?: Partial<ClassAttributes[C]>): BackendRecord<C> {
    const Record = this.Parse.Object.extend(className) as new () => BackendRecord<C>;
    const record = new Record();
    if (attributes) record.set(attributes as ClassAttributes[C]);
    return record;
  }

  /** A reference to a record known only by its id. */
  pointer<C extends ClassName>(className: C, objectId: string): BackendRecord<C> {
    return this.Parse.Object.fromJSON({ className, objectId, __type: 'Object' }) as BackendRecord<C>;
  }

  query<C extends ClassName>(className: C): ParseType.Query<BackendRecord<C>> {
    return new this.Parse.Query<BackendRecord<C>>(className).descending('createdAt');
  }

  async config(): Promise<RemoteConfig> {
    const config = await this.Parse.Config.get();
    return config.attributes as RemoteConfig;
  }

  /** A stored file's address in its https form. */
  secureUrl(file: ParseType.File | undefined | null): string | undefined {
    const url = file?.url({ forceSecure: false });
    if (!url) return undefined;
    const origin = new URL(this.options.serverURL);
    // The local stack serves plain http on loopback; everywhere else files are used over https.
    if (origin.protocol === 'http:' && new URL(url).host === origin.host) return url;
    return url.replace(/^http:\/\//, 'https://');
  }

  /** Saves one action record; callers do not wait for it, and a failed save is not reported. */
  logAction(sourceId: string, action: SourceAction): Promise<void> {
    const user = this.currentUser();
    if (!user) {
      console.warn('[parse.log]', 'not user');
      return Promise.resolve();
    }
    const log = this.create('action_logs', {
      user,
      website: this.pointer('market', sourceId),
      action,
    } as Partial<ActionLogAttributes>);
    log.setACL(this.defaultAcl);
    return log.save().then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Saves one session event; callers do not wait for it, and a failed save is not reported. The one
   * that must land before the session ends ("logout") can wait on the returned promise.
   */
  logUser(event: UserEvent): Promise<void> {
    const user = this.currentUser();
    if (!user) {
      console.warn('[parse.user.log]', 'not user');
      return Promise.resolve();
    }
    const log = this.create('user_logs', {
      user,
      log: event,
      version: this.options.version(),
      platform: this.options.platform,
    } as Partial<UserLogAttributes>);
    log.setACL(this.defaultAcl);
    return log.save().then(
      () => undefined,
      () => undefined,
    );
  }
}
