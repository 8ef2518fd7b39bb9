import type { ColorScheme } from '@/platform/ui';

export type { ColorScheme } from '@/platform/ui';

/** A theme value that differs between the light and the dark colour scheme. */
export class SchemePair<T> {
  constructor(
    readonly light: T,
    readonly dark: T,
  ) {
    Object.freeze(this);
  }

  resolve(scheme: ColorScheme): T {
    return scheme === 'dark' ? this.dark : this.light;
  }
}

export const pair = <T>(light: T, dark: T) => new SchemePair(light, dark);

/** A plain value stays as it is; a pair gives its member for the scheme. */
export function resolveValue<T>(value: T | SchemePair<T>, scheme: ColorScheme): T {
  return value instanceof SchemePair ? value.resolve(scheme) : value;
}

/** The plain form of a value whose pairs (at any depth) are resolved. */
export type Resolved<T> =
  T extends SchemePair<infer U> ? U : T extends object ? { [K in keyof T]: Resolved<T[K]> } : T;

function resolveDeep(value: unknown, scheme: ColorScheme): unknown {
  if (value instanceof SchemePair) return value.resolve(scheme);
  if (Array.isArray(value)) return value.map((item) => resolveDeep(item, scheme));
  if (value !== null && typeof value === 'object') {
    const plain: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) plain[key] = resolveDeep(member, scheme);
    return plain;
  }
  return value;
}

function freezeDeep<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) freezeDeep(member);
  }
  return value;
}

/**
 * Named styles whose values may be scheme pairs, resolved for both schemes once
 * when the module defining them loads; a render only indexes it by scheme.
 */
export type SchemeStyleSheet<T> = Readonly<Record<ColorScheme, Resolved<T>>>;

export function schemeStyleSheet<T extends object>(styles: T): SchemeStyleSheet<T> {
  return Object.freeze({
    light: freezeDeep(resolveDeep(styles, 'light') as Resolved<T>),
    dark: freezeDeep(resolveDeep(styles, 'dark') as Resolved<T>),
  });
}

/** "#rrggbb" at an opacity, as the platform's colour functions write it. */
export function withAlpha(hex: string, alpha: number): string {
  const digits = /^#?([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!digits) throw new Error(`Not a #rrggbb colour: ${hex}`);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
