/** Null or undefined: a field the server left out. */
export const absent = (value: unknown): value is null | undefined => value === null || value === undefined;
