import type * as ParseNode from 'parse/node';

/** The id of a pointer value, if it is one. */
export function pointerId(value: unknown): string | undefined {
  return typeof value === 'object' && value !== null && 'id' in value
    ? String((value as { id: unknown }).id)
    : undefined;
}

/** Whether this save writes the field (the SDK calls every field of a new object dirty). */
export function writes(object: ParseNode.Object, field: string): boolean {
  return object.id ? object.dirty(field) : object.get(field) !== undefined;
}
