/** An answer without a list or record that the service needs to build its result. */
export class IncompleteAnswer extends Error {
  constructor(readonly field: string) {
    super(`The answer has no ${field}`);
    this.name = 'IncompleteAnswer';
  }
}

/** The answer's field `name`, which must be a list. */
export function requiredList<T>(record: object | undefined, name: string): T[] {
  const value = (record as Record<string, unknown> | undefined)?.[name];
  if (!Array.isArray(value)) throw new IncompleteAnswer(name);
  return value as T[];
}

/** The answer's field `name`, which must be a record. */
export function requiredRecord<T extends object>(record: object | undefined, name: string): T {
  const value = (record as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new IncompleteAnswer(name);
  return value as T;
}

/** The answer's field `name` when it is a list; none when it is missing. */
export function optionalList<T>(record: object | undefined, name: string): T[] | undefined {
  const value = (record as Record<string, unknown> | undefined)?.[name];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new IncompleteAnswer(name);
  return value as T[];
}
