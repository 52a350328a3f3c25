// A 2D context stand-in that records every drawing call with the state it was made in,
// so tests can read back layer order, colours, texts and geometry without a browser.

export interface DrawCall {
  op: string;
  args: unknown[];
  fillStyle: string;
  strokeStyle: string;
  globalAlpha: number;
  shadowBlur: number;
  lineWidth: number;
  font: string;
  filter: string;
  /** Nesting depth of save() at the call. */
  depth: number;
}

interface DrawState {
  fillStyle: string;
  strokeStyle: string;
  globalAlpha: number;
  shadowBlur: number;
  shadowColor: string;
  lineWidth: number;
  font: string;
  filter: string;
  textAlign: string;
  textBaseline: string;
  lineCap: string;
  lineJoin: string;
  lineDashOffset: number;
  imageSmoothingEnabled: boolean;
  globalCompositeOperation: string;
}

const RECORDED = [
  'fillRect',
  'strokeRect',
  'clearRect',
  'fillText',
  'strokeText',
  'drawImage',
  'fill',
  'stroke',
  'arc',
  'ellipse',
  'rect',
  'roundRect',
  'moveTo',
  'lineTo',
  'quadraticCurveTo',
  'bezierCurveTo',
  'closePath',
  'beginPath',
  'clip',
  'translate',
  'rotate',
  'scale',
  'setTransform',
  'resetTransform',
  'transform',
  'setLineDash',
] as const;

/** Width of a text in the stand-in: 0.6 of the font size per character. */
function fakeTextWidth(text: string, font: string): number {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);
  return [...text].length * size * 0.6;
}

export class RecordingContext {
  readonly calls: DrawCall[] = [];
  private stack: DrawState[] = [];
  private current: DrawState = {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    globalAlpha: 1,
    shadowBlur: 0,
    shadowColor: 'transparent',
    lineWidth: 1,
    font: '10px sans-serif',
    filter: 'none',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    lineCap: 'butt',
    lineJoin: 'miter',
    lineDashOffset: 0,
    imageSmoothingEnabled: true,
    globalCompositeOperation: 'source-over',
  };
  canvas: unknown;

  constructor(canvas?: unknown) {
    this.canvas = canvas;
    for (const op of RECORDED) {
      (this as unknown as Record<string, (...args: unknown[]) => void>)[op] = (...args: unknown[]) =>
        this.record(op, args);
    }
  }

  save(): void {
    this.stack.push({ ...this.current });
  }
  restore(): void {
    const previous = this.stack.pop();
    if (previous) this.current = previous;
  }
  measureText(text: string): { width: number } {
    return { width: fakeTextWidth(text, this.current.font) };
  }
  createLinearGradient(): { addColorStop(): void } {
    return { addColorStop: () => {} };
  }
  createRadialGradient(): { addColorStop(): void } {
    return { addColorStop: () => {} };
  }
  getLineDash(): number[] {
    return [];
  }

  /** Calls of one operation. */
  ops(op: string): DrawCall[] {
    return this.calls.filter((call) => call.op === op);
  }
  /** Every text that shows, in order: drawn here, or inside a recorded layer copied here. */
  texts(): string[] {
    return this.calls.flatMap(textsShownBy);
  }
  /** The calls that show a text (its fillText, or the copy of a layer holding it). */
  callsShowing(text: string): DrawCall[] {
    return this.calls.filter((call) => textsShownBy(call).includes(text));
  }
  indexOfText(text: string): number {
    return this.calls.findIndex((call) => textsShownBy(call).includes(text));
  }
  clear(): void {
    this.calls.length = 0;
  }

  private record(op: string, args: unknown[]): void {
    const s = this.current;
    this.calls.push({
      op,
      args,
      fillStyle: String(s.fillStyle),
      strokeStyle: String(s.strokeStyle),
      globalAlpha: s.globalAlpha,
      shadowBlur: s.shadowBlur,
      lineWidth: s.lineWidth,
      font: s.font,
      filter: s.filter,
      depth: this.stack.length,
    });
  }
}

// The drawing state reads and writes through to the current entry, so save/restore work.
for (const key of [
  'fillStyle',
  'strokeStyle',
  'globalAlpha',
  'shadowBlur',
  'shadowColor',
  'lineWidth',
  'font',
  'filter',
  'textAlign',
  'textBaseline',
  'lineCap',
  'lineJoin',
  'lineDashOffset',
  'imageSmoothingEnabled',
  'globalCompositeOperation',
] as const) {
  Object.defineProperty(RecordingContext.prototype, key, {
    get(this: { current: DrawState }) {
      return this.current[key];
    },
    set(this: { current: DrawState }, value: never) {
      this.current[key] = value;
    },
  });
}

function textsShownBy(call: DrawCall): string[] {
  if (call.op === 'fillText') return [String(call.args[0])];
  const source = call.op === 'drawImage' ? call.args[0] : undefined;
  return source instanceof RecordingCanvas ? source.context.texts() : [];
}

/** A canvas stand-in whose 2D context records; `clientWidth` is the shown width. */
export class RecordingCanvas {
  width = 300;
  height = 150;
  clientWidth: number;
  clientHeight: number;
  readonly context: RecordingContext;
  /** Every canvas made through `createLayer`, for checks on cached layers. */
  constructor(clientWidth = 640, noContext = false) {
    this.clientWidth = clientWidth;
    this.clientHeight = clientWidth;
    this.context = new RecordingContext(this);
    if (noContext) this.getContext = () => null;
  }
  getContext(_kind?: string, _options?: unknown): RecordingContext | null {
    return this.context;
  }
  getBoundingClientRect(): { left: number; top: number; width: number; height: number } {
    return { left: 0, top: 0, width: this.clientWidth, height: this.clientHeight };
  }
}

/** The stand-in typed as the page's canvas, for code that asks for one. */
export function asCanvas(canvas: RecordingCanvas): HTMLCanvasElement {
  return canvas as unknown as HTMLCanvasElement;
}
