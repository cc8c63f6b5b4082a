import type { SchemaSet } from './schema';

type ValueCopy<B> = B extends 'int' ? number : B extends 'string' ? string : B extends 'bool' ? boolean : B extends 'date' ? string : never;
type IsValue<B> = B extends 'int' | 'string' | 'bool' | 'date' ? true : false;

type ElementCopy<S extends SchemaSet, B extends string> = IsValue<B> extends true ? ValueCopy<B> : CopyOf<S, B>;

type FieldCopy<S extends SchemaSet, P> = P extends `${infer B}[]`
  ? ElementCopy<S, B>[]
  : P extends `${infer B}?`
    ? ElementCopy<S, B> | null
    : P extends string
      ? IsValue<P> extends true
        ? ValueCopy<P>
        : CopyOf<S, P> | null
      : never;

type SchemaOf<S extends SchemaSet, N extends string> = Extract<S[number], { readonly name: N }>;

/**
 * The plain copy a read gives for type `N` of the set `S` (declared `as const`): values as
 * numbers, texts and booleans, dates as ISO 8601 texts, objects as nested copies or null, lists
 * as arrays.
 */
export type CopyOf<S extends SchemaSet, N extends string> = {
  -readonly [K in keyof SchemaOf<S, N>['properties']]: FieldCopy<S, SchemaOf<S, N>['properties'][K]>;
};
