// Icon markup is built from this folder's own tables; the one piece a caller
// supplies, the extra class, is escaped so it can never close the attribute.
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

const ATTRIBUTE_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ATTRIBUTE_ESCAPES[char]);
}

/** The class attribute's value: the base class, then the caller's extra class when given. */
export function classList(base: string, extra: string): string {
  const trimmed = extra.trim();
  return trimmed ? `${base} ${escapeAttribute(trimmed)}` : base;
}

/** Icon markup as a value a lit-html template can hold (safe: only our own tables). */
export const iconTemplate = (markup: string): ReturnType<typeof unsafeHTML> => unsafeHTML(markup);
