/**
 * Describes any JSON value; lists and objects nest to any depth.
 */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };
