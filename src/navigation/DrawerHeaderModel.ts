import { ScreenModel } from '../app/ScreenModel';
import type { AppHooks } from '../app/services';
import type { Backend, User } from '../services/backend/Backend';

export interface DrawerHeaderState {
  /** the shown user name */
  name: string;
  /** secure address of the user's picture; nothing shows the default avatar */
  avatar: string | undefined;
}

/** The drawer header: the signed-in user's picture and name, renamed through UPDATE_DRAWER_NAME. */
export class DrawerHeaderModel extends ScreenModel<DrawerHeaderState> {
  constructor(
    private readonly services: { backend: Pick<Backend, 'secureUrl'>; hooks: AppHooks },
    private readonly user: User | undefined,
  ) {
    super({ name: '', avatar: '' });
  }

  /** Shows the user and publishes the rename hook. */
  create(): void {
    this.setState({
      name: this.user?.getUsername() ?? '',
      avatar: this.services.backend.secureUrl(this.user?.get('avatar')),
    });
    this.services.hooks.UPDATE_DRAWER_NAME = this.updateName;
  }

  updateName = (name: string): void => {
    this.setState({ name });
  };
}
