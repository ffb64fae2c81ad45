import { AppLogger } from '../../diagnostics/logger';
import { AnalyticsErrorCategory } from '../../diagnostics/logger/types';
import { loadedTexts, type TextTable } from './table';

type Template = (...values: never[]) => string;
type Entry = string | readonly string[] | Template;

/** Key paths of every entry: group keys and the entry's key joined by "/". */
export type TextPath<T = TextTable> = {
  [K in keyof T & string]: T[K] extends Entry ? K : `${K}/${TextPath<T[K]>}`;
}[keyof T & string];

/** The entry a key path names. */
export type TextEntry<P extends string, T = TextTable> = P extends `${infer Head}/${infer Rest}`
  ? Head extends keyof T
    ? TextEntry<Rest, T[Head]>
    : never
  : P extends keyof T
    ? T[P]
    : never;

/** Paths of the plain texts (and the HTML entries). */
export type PlainTextPath = { [P in TextPath]: TextEntry<P> extends string ? P : never }[TextPath];
export type TemplatePath = { [P in TextPath]: TextEntry<P> extends Template ? P : never }[TextPath];
export type ListPath = { [P in TextPath]: TextEntry<P> extends readonly string[] ? P : never }[TextPath];

type ArgsOf<E> = E extends (...values: infer A) => string ? A : [];
type ResultOf<E> = E extends Template ? string : E;

function entryAt(path: string): unknown {
  let node: unknown = loadedTexts();
  for (const key of path.split('/')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, key)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

/**
 * A text by key path. Plain texts and lists come as they are; a template is filled with
 * the values given after the path, in its parameters' order:
 * `t('error/genericError/buttonMsg')`, `t('detail/season', 2)`.
 * An unknown path (reachable around the types, or before the part of the script that brings the
 * text has loaded) gives the empty text and is logged.
 */
export function t<P extends TextPath>(path: P, ...values: ArgsOf<TextEntry<P>>): ResultOf<TextEntry<P>> {
  const entry = entryAt(path);
  if (typeof entry === 'function') return (entry as (...args: unknown[]) => string)(...values) as never;
  if (typeof entry === 'string' || Array.isArray(entry)) return entry as never;
  AppLogger.log({
    level: AppLogger.WARNING,
    msg: AnalyticsErrorCategory.UnexpectedValueError,
    extra: { desc: 'Unknown UI text key', key: path },
  });
  return '' as never;
}

/** The template itself, for callers that fill it later. */
export function template<P extends TemplatePath>(path: P): TextEntry<P> {
  return entryAt(path) as TextEntry<P>;
}
