/**
 * Limits on fetched text, shared by the http layer, the rule engine and the server's page relay:
 * nothing larger than `MAX_INPUT_BYTES` is read, relayed or parsed.
 */

/** Largest answer body read, in bytes; the engine refuses a text of more UTF-16 units than this. */
export const MAX_INPUT_BYTES = 16 * 1024 * 1024;

/** Time from sending a request to the end of its answer, ms. */
export const HTTP_TIMEOUT_MS = 15_000;

/** A size in words for failure texts: "16 MB", "512 KB". */
export function sizeLabel(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return mb >= 1 ? `${Math.round(mb * 10) / 10} MB` : `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

export const MAX_INPUT_LABEL = sizeLabel(MAX_INPUT_BYTES);
