import { failureText, LOAD_FAILED } from '../lists/failureText';
import { ScreenModel } from './ScreenModel';

/** The state of a list that is read whole. */
export interface ListState<Row> {
  loading: boolean;
  data: Row[];
  /** why the last load failed, for the message line; cleared when a load starts */
  error?: string;
}

/**
 * A screen model over a list that is read whole: the spinner (or not), then the rows. A failure is
 * reported, keeps the rows and ends the spinner with "加载失败：" and why; the answer of a load that
 * a later one has overtaken is dropped.
 */
export class ListModel<Row, S extends ListState<Row> = ListState<Row>> extends ScreenModel<S> {
  private generation = 0;

  constructor(
    initial: S,
    private readonly report: (error: unknown) => void,
  ) {
    super(initial);
  }

  /** The rows shown, or nothing when the load failed or was overtaken. */
  protected async loadList(read: () => Promise<Row[]>, spinner = true): Promise<Row[] | undefined> {
    const generation = ++this.generation;
    this.showList({ loading: spinner, error: undefined });
    try {
      const data = await read();
      if (generation !== this.generation) return undefined;
      this.showList({ loading: false, data });
      return data;
    } catch (error) {
      this.report(error);
      if (generation === this.generation)
        this.showList({ loading: false, error: LOAD_FAILED + failureText(error) });
      return undefined;
    }
  }

  private showList(patch: Partial<ListState<Row>>): void {
    // The list's own fields, which every S has.
    this.setState(patch as Partial<S>);
  }
}
