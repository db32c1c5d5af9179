import type { User } from '../../services/backend/Backend';

/** The user's reading and push preferences, as the settings switch them. */
export type PreferenceName = 'openPush' | 'expandListCard' | 'fullScreenView';
export type Preferences = Record<PreferenceName, boolean>;

/** `openPush` counts unless it is exactly false; the other two only when exactly true. */
export function readPreferences(user: User | undefined): Preferences {
  return {
    openPush: user?.get('openPush') !== false,
    expandListCard: user?.get('expandListCard') === true,
    fullScreenView: user?.get('fullScreenView') === true,
  };
}
