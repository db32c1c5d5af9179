import { failureText, LOAD_FAILED } from '../lists/failureText';

/** The state of a list that is read whole. */
export interface ListLoadState<Row> {
  loading: boolean;
  data: Row[];
  /** why the last load failed, for the message line; cleared when a load starts */
  error?: string;
}

/**
 * The loads of a list that is read whole: the spinner (or not), then the rows. A failure is
 * reported, keeps the rows and ends the spinner with "加载失败：" and why; the answer of a load
 * that a later one has overtaken is dropped.
 */
export class ListLoads<Row> {
  private generation = 0;

  constructor(
    private readonly show: (patch: Partial<ListLoadState<Row>>) => void,
    private readonly report: (error: unknown) => void,
  ) {}

  /** The rows shown, or nothing when the load failed or was overtaken. */
  async run(read: () => Promise<Row[]>, spinner = true): Promise<Row[] | undefined> {
    const generation = ++this.generation;
    this.show({ loading: spinner, error: undefined });
    try {
      const data = await read();
      if (generation !== this.generation) return undefined;
      this.show({ loading: false, data });
      return data;
    } catch (error) {
      this.report(error);
      if (generation === this.generation)
        this.show({ loading: false, error: LOAD_FAILED + failureText(error) });
      return undefined;
    }
  }
}
