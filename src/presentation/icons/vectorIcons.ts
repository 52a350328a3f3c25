// Vector icons that panels set inline; they take the colour of the text around them.
import { classList, iconTemplate } from './markup';
import { VECTOR_SHAPES } from './vectorShapes';

const OPEN_TAG = (classes: string): string =>
  `<svg class="${classes}" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" ` +
  `focusable="false" xmlns="http://www.w3.org/2000/svg">`;

/** Key → the complete inline image, class "t-icon". */
export const VECTOR_ICONS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(VECTOR_SHAPES).map(([key, shapes]) => [
    key,
    `${OPEN_TAG('t-icon')}${shapes}</svg>`,
  ]),
);

export function isVectorIcon(key: string): boolean {
  return Object.hasOwn(VECTOR_ICONS, key);
}

/** The key's markup; with an extra class the class becomes "t-icon {extra}". Unknown keys give "". */
export function vectorIcon(key: string, extraClass = ''): string {
  if (!isVectorIcon(key)) return '';
  const markup = VECTOR_ICONS[key];
  if (!extraClass.trim()) return markup;
  return OPEN_TAG(classList('t-icon', extraClass)) + markup.slice(OPEN_TAG('t-icon').length);
}

/** The vector icon for a lit-html template (`${vectorIconTemplate('heal', 't-icon-sm')}`). */
export const vectorIconTemplate = (key: string, extraClass = ''): ReturnType<typeof iconTemplate> =>
  iconTemplate(vectorIcon(key, extraClass));
