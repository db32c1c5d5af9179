import { failureText } from './failureText';

/**
 * The error view's text: a failure that is text as it is, an error by what it says, any other
 * value as its JSON form; never an empty line.
 */
export function creationFailureText(error: unknown): string {
  if (typeof error === 'string') return error || '未知错误';
  if (error instanceof Error) return failureText(error);
  let json: string | undefined;
  try {
    json = JSON.stringify(error);
  } catch {
    json = undefined;
  }
  return json && json !== '{}' ? json : '未知错误';
}
