// One small modal for every unit intel sheet: the sprite cycling its four frames beside
// the rows, the text under them. Each dialog closes itself (backdrop, ✕ or Escape).
import './intel.css';
import { html, render } from 'lit-html';
import type { TemplateResult } from 'lit-html';

export const INTEL_FRAME_MS = 450;

export interface UnitIntelOptions {
  /** Title prefix; "UNIT INTEL" when absent. */
  heading?: string;
  title: string;
  side: 'enemy' | 'hero';
  /** Four image paths, shown in turn. */
  frames: readonly string[];
  stats: TemplateResult | readonly TemplateResult[];
  text: TemplateResult | readonly TemplateResult[];
  onClose?: () => void;
}

/** The four frames of a sprite family from its first frame's path. */
export function spriteFrames(firstFrame: string): string[] {
  const stem = firstFrame.replace(/_0\.png$/, '');
  return [0, 1, 2, 3].map((n) => `${stem}_${n}.png`);
}

// A frame the art set lacks leaves the box empty rather than a broken picture.
function hideBroken(event: Event): void {
  (event.target as HTMLElement).style.visibility = 'hidden';
}
function showLoaded(event: Event): void {
  (event.target as HTMLElement).style.visibility = '';
}

export function openUnitIntel(options: UnitIntelOptions): void {
  const modal = document.createElement('div');
  modal.className = 'tactical-modal unit-intel-modal';
  modal.style.display = 'flex';
  let frame = 0;
  let closed = false;
  const timer = setInterval(() => {
    frame = (frame + 1) % options.frames.length;
    const image = modal.querySelector<HTMLImageElement>('.intel-sprite');
    if (image) image.src = options.frames[frame];
  }, INTEL_FRAME_MS);

  const close = (): void => {
    if (closed) return;
    closed = true;
    clearInterval(timer);
    document.removeEventListener('keydown', onKey);
    try {
      options.onClose?.();
    } finally {
      modal.remove();
    }
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') close();
  };
  const title = `${options.heading ?? 'UNIT INTEL'}: ${options.title}`;
  render(
    html`<div class="tactical-modal-backdrop" @click=${close}></div>
      <div
        class="tactical-modal-dialog unit-intel intel-${options.side}"
        role="dialog"
        aria-modal="true"
        aria-label=${title}
      >
        <div class="intel-head">
          <div class="intel-title">${title}</div>
          <button class="intel-close" type="button" aria-label="Close" @click=${close}>✕</button>
        </div>
        <div class="intel-scroll">
          <div class="intel-body">
            <img
              class="intel-sprite"
              src=${options.frames[0] ?? ''}
              alt=${options.title}
              draggable="false"
              @error=${hideBroken}
              @load=${showLoaded}
            />
            <div class="intel-stats">${options.stats}</div>
          </div>
          <div class="intel-text">${options.text}</div>
        </div>
      </div>`,
    modal,
  );
  document.addEventListener('keydown', onKey);
  document.body.append(modal);
}
