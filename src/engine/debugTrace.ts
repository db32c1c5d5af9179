/** What a debug run of a parse script reports beside its value: shared by the hosts and the app. */

/** One entry of a shortened `$XML` / `$JSON` tree. */
export interface PreviewNode {
  /** the entry's key, or its index in a list */
  key: string;
  kind: 'record' | 'list' | 'text' | 'number' | 'boolean' | 'null';
  /** a text, number, boolean or null: its value, shortened */
  value?: string;
  /** a record or list: how many entries it has */
  size?: number;
  /** a record's or list's first entries; absent past the depth kept */
  children?: PreviewNode[];
}

/** The prepared input as a debug run shows it. */
export type InputPreview =
  /** `$HTML`, or the page behind `$DOM`: its first part and its whole length */
  | { kind: 'text'; text: string; length: number }
  /** `$XML` or `$JSON` */
  | { kind: 'tree'; root: PreviewNode };

export interface DebugTrace {
  /** the script's `console` calls, in order */
  logs: [level: 'log' | 'warn', text: string][];
  /** calls left out past the cap */
  dropped: number;
  /** from the script's start to its value, ms */
  runMs: number;
  input?: InputPreview;
}
