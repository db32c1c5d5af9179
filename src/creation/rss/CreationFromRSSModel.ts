import type { Services } from '../../app/services';
import type { CreationReloadParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { LOG_KINDS, WizardModel, type WizardState } from '../wizard/WizardModel';
import { createFeedCreation, errorText } from './feedCreation';

export interface CreationFromRSSState extends WizardState {
  /** the address as typed */
  rss: string;
}

export const ADDRESS_INVALID = '请输入正确的RSS地址！';
const MIN_ADDRESS_LENGTH = 12;

/** The address must name an http or https page and be long enough to hold a host and a path. */
export function validAddress(rss: string): boolean {
  return (rss.startsWith('http://') || rss.startsWith('https://')) && rss.length >= MIN_ADDRESS_LENGTH;
}

/** `CreationFromRSS`: an RSS 2.0 or Atom address becomes a creation. */
export class CreationFromRSSModel extends WizardModel<CreationFromRSSState> {
  constructor(services: Services, params: CreationReloadParams | undefined, navigation: ScreenNavigation) {
    super(services, params, navigation, { rss: '' });
  }

  readonly setRss = (rss: string): void => {
    this.setState({ rss });
  };

  private fail(text: string): void {
    this.log(text, LOG_KINDS.failure.icon, LOG_KINDS.failure.color);
  }

  /** The create button. Resolves when the run has ended or the record is saved. */
  readonly createHandler = async (): Promise<void> => {
    if (this.state.loading) return;
    try {
      await this.run();
    } catch (error) {
      console.warn('[rss] createHandler', error);
      this.fail('操作失败！' + errorText(error));
      this.setState({ loading: false });
    }
  };

  private async run(): Promise<void> {
    const { rss } = this.state;
    if (!validAddress(rss)) {
      this.setState({ error: ADDRESS_INVALID });
      return;
    }
    this.setState({ error: null, loading: true });
    const outcome = await createFeedCreation(this.services, rss, this.log.bind(this));
    if (!outcome.created) {
      this.setState({ loading: false });
      return;
    }
    this.created(this.params?.loadData, () => this.navigation.goBack());
  }
}
