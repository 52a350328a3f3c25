// Renders a screen's template into a page element that may still hold the page's
// placeholder text: that text is dropped on the first render, then lit-html updates.
import { render } from 'lit-html';

const LIT_PART = '_$litPart$';

export function renderOwned(template: unknown, container: HTMLElement): void {
  if (!(LIT_PART in container)) container.replaceChildren();
  render(template, container);
}
