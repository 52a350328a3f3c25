// A phone's centred notch: the header moves below it (style sheet) while the text is at
// its normal size. Asked only of the native phone app.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { settings } from './settingsStore';

export interface CutoutRect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface CutoutAnswer {
  cutouts?: CutoutRect[];
  screenWidth?: number;
}

export interface CutoutPlugin {
  get(): Promise<CutoutAnswer>;
}

const Cutout = registerPlugin<CutoutPlugin>('Cutout');

/**
 * The cutout height that counts: the first rectangle whose top is 0, when it sits within
 * 8% of the width from the middle and is narrower than 20% of the width; else 0.
 */
export function centredCutoutHeight(answer: CutoutAnswer | null | undefined): number {
  const width = Number(answer?.screenWidth);
  const rects = Array.isArray(answer?.cutouts) ? answer.cutouts : [];
  const first = rects.find((rect) => rect && Number(rect.top) === 0);
  if (!first || !Number.isFinite(width) || width === 0) return 0;
  const left = Number(first.left);
  const right = Number(first.right);
  const bottom = Number(first.bottom);
  if (![left, right, bottom].every(Number.isFinite)) return 0;
  const centred = Math.abs((left + right) / 2 - width / 2) < width * 0.08;
  const narrow = right - left < width * 0.2;
  return centred && narrow && bottom > 0 ? bottom : 0;
}

export function applyDisplayCutout(): void {
  const root = document.documentElement;
  root.style.setProperty('--cutout-h', `${settings.cutoutHeight}px`);
  root.classList.toggle('cutout-center', settings.cutoutHeight > 0 && settings.textScale === 1);
}

/** Asks the phone once; a failed query leaves the layout as it is. */
export async function queryDisplayCutout(
  plugin: CutoutPlugin = Cutout,
  native = Capacitor.isNativePlatform(),
): Promise<void> {
  if (!native) return;
  try {
    const height = centredCutoutHeight(await plugin.get());
    if (height <= 0) return;
    settings.cutoutHeight = height;
    applyDisplayCutout();
  } catch {
    // No cutout plugin on this device.
  }
}
