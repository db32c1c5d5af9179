import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import { Format } from '../../engine/format';
import type { CreationReloadParams, ReloadAction } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { colors } from '../../ui/tokens';

/** One line of a wizard's progress log. */
export interface LogEntry {
  /** a random number, the entry's key in the list */
  id: number;
  icon: string;
  /** local time of the entry, "mm:ss" */
  date: string;
  text: string;
  /** colour of the whole entry */
  color: string;
}

/** The kinds of progress-log entry the wizards write. */
export const LOG_KINDS = {
  step: { icon: 'ios-alert-outline', color: colors.secondaryText },
  success: { icon: 'ios-checkmark-circle', color: colors.success },
  failure: { icon: 'ios-alert', color: colors.danger },
  sample: { icon: 'ios-alert', color: colors.successLight },
} as const;

export const CREATED_TEXT = '创建栈点成功！';
/** how long the success stays in view before the wizard leaves */
export const LEAVE_DELAY_MS = 1000;

export interface WizardState {
  logs: LogEntry[];
  /** the failure line under the create button */
  error: string | null;
  /** busy: the input is locked and the create button ignores presses */
  loading: boolean;
}

/** How every wizard starts: an empty log, no error, not busy. */
function initialWizardState(): WizardState {
  return { logs: [], error: null, loading: false };
}

/**
 * What the wizards share: the progress log, the error line, the busy flag and the way out. `own` is
 * the wizard's state beyond what every wizard has.
 */
export class WizardModel<
  S extends WizardState = WizardState,
  P = CreationReloadParams | undefined,
> extends ScreenModel<S> {
  private leaveTimer: ReturnType<Services['clock']['setTimeout']> | undefined;

  constructor(
    protected readonly services: Services,
    protected readonly params: P,
    protected readonly navigation: ScreenNavigation,
    own: Omit<S, keyof WizardState>,
  ) {
    super({ ...initialWizardState(), ...own } as S);
  }

  /** Puts a new entry at the top of the log. */
  log(text: string, icon: string = LOG_KINDS.step.icon, color: string = LOG_KINDS.step.color): void {
    const entry: LogEntry = {
      id: Math.random(),
      icon,
      date: Format(new Date(this.services.clock.now()), 'mm:ss'),
      text,
      color,
    };
    this.setState({ logs: [entry, ...this.state.logs] } as Partial<S>);
  }

  /**
   * The record is saved: the success is logged, the creations list reloads, and a moment later
   * `leave` runs. The wizard stays busy until then.
   */
  created(loadData: ReloadAction | undefined, leave: () => void): void {
    this.log(CREATED_TEXT, LOG_KINDS.success.icon, LOG_KINDS.success.color);
    loadData?.();
    this.leaveTimer = this.services.clock.setTimeout(() => {
      this.leaveTimer = undefined;
      leave();
    }, LEAVE_DELAY_MS);
  }

  /** The screen is gone: a pending way out is dropped. */
  close(): void {
    if (this.leaveTimer) this.services.clock.clearTimeout(this.leaveTimer);
    this.leaveTimer = undefined;
  }
}
