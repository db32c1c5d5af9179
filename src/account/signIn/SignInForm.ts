import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';

export type FormType = 'login' | 'reg';
export type FieldName = 'username' | 'email' | 'password' | 'password1';
export type FormInputs = Partial<Record<FieldName, string>>;
export type FormServices = Pick<Services, 'backend' | 'clock' | 'alert' | 'linking' | 'settings'>;

/** A submission that did not get the user in; its message is ready to be shown. */
export class SubmitFailure extends Error {}

/** Length in characters, not in UTF-16 units. */
export function characterCount(text: string | undefined): number {
  return Array.from(text ?? '').length;
}

let formsMade = 0;

/** One of the two forms shown in the sign-in band; a fresh one each time the band shows a form. */
export abstract class SignInForm<S extends object = object> extends ScreenModel<S> {
  /** tells one shown form from the next */
  readonly id = ++formsMade;
  /** each field's text as the user left it; nothing is trimmed */
  readonly inputs: FormInputs = {};
  private endFieldEditing: () => void = () => {};

  /** The view hands in how to end the editing of its fields; the returned function takes it back. */
  attachFields(endEditing: () => void): () => void {
    this.endFieldEditing = endEditing;
    return () => {
      if (this.endFieldEditing === endEditing) this.endFieldEditing = () => {};
    };
  }

  /** Ends the editing of every field, as a check does before it reads them. */
  endEditing(): void {
    this.endFieldEditing();
  }

  setInput(field: FieldName, text: string): void {
    this.inputs[field] = text;
  }

  /** true, or the text of the first problem found */
  abstract validate(): true | string;

  /** Settles with the success text, or fails with a SubmitFailure carrying the failure text. */
  abstract submit(): Promise<string>;
}
