import { ScreenModel } from '../app/ScreenModel';

export interface ModalBrowserState {
  url: string;
  visible: boolean;
}

/** One address in a plain web view over everything, with a close button. */
export class ModalBrowserModel extends ScreenModel<ModalBrowserState> {
  constructor() {
    super({ url: '', visible: false });
  }

  _show(url: string): void {
    this.setState({ url, visible: true });
  }

  _hide(): void {
    this.setState({ visible: false });
  }
}
