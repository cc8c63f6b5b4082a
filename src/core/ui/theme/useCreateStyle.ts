import { useMemo } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { useColorScheme } from '../../../platform/device';
import { getColor } from './Colors';
import type { ColorScheme, ColorToken } from './Colors';

type ColorKey<K> = K extends string ? (Lowercase<K> extends `${string}color${string}` ? K : never) : never;

/** A style in which every colour property may also be a colour token. */
export type TokenStyle<S> = { [K in keyof S]: K extends ColorKey<K> ? S[K] | ColorToken : S[K] };

/** What `useCreateStyle` accepts: named view, text or image styles with colour tokens. */
export type TokenStyles = Record<string, TokenStyle<ViewStyle> | TokenStyle<TextStyle> | TokenStyle<ImageStyle>>;

type ResolvedValue<V> = V extends ColorToken ? string : V;

/** The styles with their colour tokens turned into colour texts. */
export type ResolvedStyles<T> = {
  [Name in keyof T]: { [K in keyof T[Name]]: K extends ColorKey<K> ? ResolvedValue<T[Name][K]> : T[Name][K] };
};

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function resolveStyle(style: Record<string, unknown>, scheme: ColorScheme | null): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (!isPlainRecord(value)) out[key] = value;
    else if (/color/i.test(key)) out[key] = getColor(value as ColorToken, scheme);
    else out[key] = resolveStyle(value, scheme);
  }
  return out;
}

/**
 * Resolves every colour token of the named styles for a scheme: a property whose name holds
 * "color" (any case) and whose value is a record becomes that token's colour; other records
 * (such as a shadow offset) are walked alike; everything else is kept.
 */
export function resolveStyles<T extends TokenStyles>(styles: T, scheme: ColorScheme | null): ResolvedStyles<T> {
  const out: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(styles)) out[name] = resolveStyle(style as Record<string, unknown>, scheme);
  return out as ResolvedStyles<T>;
}

/** The style-sheet maker of every screen: `resolveStyles` for the device's current colour scheme. */
export function useCreateStyle<T extends TokenStyles>(styles: T): ResolvedStyles<T> {
  const scheme = useColorScheme();
  return useMemo(() => resolveStyles(styles, scheme), [styles, scheme]);
}
