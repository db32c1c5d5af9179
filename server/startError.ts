/** A start-up failure with a message that tells the person at the terminal what to do; printed without a stack. */
export class StartError extends Error {
  override name = 'StartError';
}
