import type { Backend } from '../services/backend/Backend';

/** Records the main navigation's life: "openApp" when the drawer is created, "closeApp" when it goes. */
export class DrawerLifetime {
  constructor(private readonly backend: Pick<Backend, 'logUser'>) {}

  open(): void {
    this.backend.logUser('openApp');
  }

  /** After a sign-out there is no user any more, and the backend drops the record. */
  close(): void {
    this.backend.logUser('closeApp');
  }
}
