import { toFailure } from '../../services/failure';

/** The text a failure shows in the progress log: its own words. */
export function errorText(error: unknown): string {
  return toFailure(error).message || '未知错误';
}
