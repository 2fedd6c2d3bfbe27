/**
 * A top and a left ruler along the edges of a container, with guide lines pulled out of them to
 * line cells up by eye. Guide lines live on screen only.
 */
import { guideValue, rulerTicks } from './logic.ts';

/**
 * The same two values mark a ruler and the lines pulled from it. A vertical line is placed by its
 * x, a horizontal one by its y.
 */
export const VERTICAL = 1;
export const HORIZONTAL = 2;

export interface RulerOptions {
  container: HTMLElement;
  /**
   * Thickness in px of both rulers; guide values are counted from behind it.
   */
  rulerHeight: number;
  fontFamily: string;
  fontSize: string;
  strokeStyle: string;
  sides: string[];
  cornerSides: string[];
  lineWidth: number;
  enableMouseTracking: boolean;
  enableToolTip: boolean;
}

/**
 * The constructor merges into a fresh copy of this object, so one instance's options do not leak
 * into the next.
 */
const DEFAULTS: Omit<RulerOptions, 'container'> = {
  rulerHeight: 15,
  fontFamily: 'arial',
  fontSize: '8px',
  strokeStyle: 'gray',
  sides: ['top', 'left'],
  cornerSides: ['TL'],
  lineWidth: 1,
  enableMouseTracking: true,
  enableToolTip: true,
};

interface OneRuler {
  canvas: HTMLCanvasElement;
  dimension: number;
  length: number;
  thickness: number;
  /**
   * Units per pixel: at 0.5, a stretch of 100 px measures 50.
   */
  scale: number;
  /** Where the canvas stands at a zero shift (left for a horizontal ruler, top for a vertical one). */
  origin: number;
  tracker: HTMLElement;
}

/** One guide line. */
class GuideLine {
  readonly element: HTMLElement;
  scale: number;
  /**
   * Shift of the ruler's zero, in px, that `position` currently includes; `setPos` must change
   * both together or the value read from the line jumps.
   */
  offset = 0;
  /**
   * False while a new line is still being pulled out of its ruler, which keeps `afterMove` from
   * removing it at once.
   */
  assigned = false;
  constructor(
    readonly dimension: number,
    position: number,
    scale: number,
    offset: number,
  ) {
    this.scale = scale;
    this.offset = offset;
    this.element = document.createElement('div');
    ruler.addClasses(this.element, ['rul_line', dimension === VERTICAL ? 'rul_lineVer' : 'rul_lineHor']);
    this.element.title = 'Nhấp đúp chuột để xóa';
    // Goes through the setter, which writes to the element's style, so the element has to exist by
    // now.
    this.position = position;
  }
  /**
   * The style is the only store of the position: "56px" reads back as 56. It counts from the
   * container's edge, ruler thickness included.
   */
  get position(): number {
    return Number.parseFloat(this.dimension === VERTICAL ? this.element.style.left : this.element.style.top);
  }
  set position(p: number) {
    if (this.dimension === VERTICAL) this.element.style.left = ruler.px(p);
    else this.element.style.top = ruler.px(p);
  }
}

/** The ruler pair; `api` is what callers use. */
export class ruler {
  static readonly VERTICAL = VERTICAL;
  static readonly HORIZONTAL = HORIZONTAL;

  readonly options: RulerOptions;
  readonly api: {
    setScale(scale: number): void;
    setPos(pos: { x?: number; y?: number }): void;
    clearGuides(): void;
    getGuides(): Array<{ posX: number; posY: number; dimension: number }>;
    setGuides(list: Array<{ dimension: number; posX?: number; posY?: number }>): void;
    toggleRulerVisibility(visible: boolean): void;
    toggleGuideVisibility(visible: boolean): void;
    destroy(): void;
  };

  private readonly wrapper: HTMLElement;
  private readonly rulers: OneRuler[] = [];
  private readonly corners: HTMLElement[] = [];
  private guides: Array<{ dimension: number; line: GuideLine }> = [];
  private scale = 1;
  private offsetX = 0;
  private offsetY = 0;
  private dragged: GuideLine | null = null;
  private guidesVisible = true;
  /**
   * Listeners that `destroy` has to take off again; those of guide lines are not listed, since
   * they sit on the line elements themselves.
   */
  private readonly listeners: Array<[EventTarget, string, EventListener]> = [];

  constructor(options: Partial<RulerOptions> & { container: HTMLElement }) {
    this.options = ruler.mergeOptions({ ...DEFAULTS } as RulerOptions, options);
    const { container } = this.options;
    // The canvases, trackers and corners are positioned absolutely, so a static container would
    // leave them to be placed against some outer element.
    if (getComputedStyle(container).position === 'static') container.style.position = 'relative';
    this.wrapper = document.createElement('div');
    this.wrapper.className = 'rul_wrapper';
    // Appended before the rulers are built, because `buildRuler` reads the wrapper's width, which
    // is 0 outside the document.
    container.append(this.wrapper);
    for (const side of this.options.sides) this.buildRuler(side);
    for (const corner of this.options.cornerSides) this.buildCorner(corner);
    // Both listeners sit on the container, so a drag goes on and ends wherever the pointer is
    // inside it, not just over the thin line.
    this.listen(container, 'mouseup', () => this.stopDrag());
    this.listen(container, 'mousemove', (e) => this.onMove(e as MouseEvent));
    this.api = {
      setScale: (s) => this.setScale(s),
      setPos: (p) => this.setPos(p),
      clearGuides: () => this.clearGuides(),
      getGuides: () => this.getGuides(),
      setGuides: (list) => this.setGuides(list),
      toggleRulerVisibility: (v) => {
        // Guide lines are children of the wrapper too, so they disappear along with the rulers.
        this.wrapper.style.display = v ? '' : 'none';
        for (const r of this.rulers) r.tracker.style.display = v ? '' : 'none';
      },
      toggleGuideVisibility: (v) => {
        this.guidesVisible = v;
        for (const g of this.guides) g.line.element.style.display = v ? '' : 'none';
      },
      destroy: () => this.destroy(),
    };
  }

  // --- utilities of the class ---

  /** Own fields of the later objects copied onto the first. */
  static mergeOptions<T extends object>(target: T, ...sources: Array<Partial<T> | undefined>): T {
    for (const source of sources) {
      if (!source) continue;
      for (const key of Object.keys(source) as Array<keyof T>) {
        // A key passed as undefined counts as not given and keeps the default.
        if (source[key] !== undefined) target[key] = source[key] as T[keyof T];
      }
    }
    return target;
  }

  static px(n: number): string {
    return `${n}px`;
  }

  static prependChild(parent: Element, child: Element): void {
    parent.insertBefore(child, parent.firstChild);
  }

  static addClasses(element: Element, names: string[]): void {
    element.classList.add(...names.filter(Boolean));
  }

  static removeClasses(element: Element, names: string[]): void {
    element.classList.remove(...names.filter(Boolean));
  }

  // --- building ---

  private listen(target: EventTarget, type: string, fn: EventListener): void {
    target.addEventListener(type, fn);
    this.listeners.push([target, type, fn]);
  }

  private get thickness(): number {
    return this.options.rulerHeight;
  }

  private buildRuler(side: string): void {
    const dimension = side === 'left' || side === 'right' ? VERTICAL : HORIZONTAL;
    const t = this.thickness;
    // The container's width stands in when the wrapper measures 0. The vertical ruler takes its
    // length from the width as well.
    const length = this.wrapper.clientWidth || this.options.container.clientWidth;
    const canvas = document.createElement('canvas');
    ruler.addClasses(canvas, [
      'rul_ruler',
      dimension === VERTICAL ? 'rul_ruler_Vertical' : 'rul_ruler_Horizontal',
      `rul_align_${side}`,
    ]);
    // Four lengths, two on either side of the zero, so `setPos` can slide the canvas without a
    // redraw and still show ticks. For a length of 500 px and thickness 15, the origin is 15 −
    // 1000 = −985, which puts the canvas's middle at 15.
    canvas.width = 4 * length;
    canvas.height = t;
    canvas.style.position = 'absolute';
    // The canvas's middle is the ruler's zero, one thickness past the container's corner.
    const origin = t - 2 * length;
    if (dimension === HORIZONTAL) {
      canvas.style.left = ruler.px(origin);
      canvas.style.top = '0px';
    } else {
      // The vertical ruler is the same horizontal drawing turned clockwise about its top left
      // corner. The turned strip lies to the left of that corner, so `left` is one thickness,
      // which brings the strip to 0…t.
      canvas.style.transformOrigin = '0 0';
      canvas.style.transform = 'rotate(90deg)';
      canvas.style.left = ruler.px(t);
      canvas.style.top = ruler.px(origin);
    }
    const tracker = document.createElement('div');
    tracker.className = 'rul_tracker';
    tracker.style.position = 'absolute';
    if (dimension === HORIZONTAL)
      Object.assign(tracker.style, { top: '0px', width: '1px', height: ruler.px(t) });
    else Object.assign(tracker.style, { left: '0px', height: '1px', width: ruler.px(t) });
    if (!this.options.enableMouseTracking) tracker.style.display = 'none';
    this.wrapper.append(canvas, tracker);
    const one: OneRuler = { canvas, dimension, length, thickness: t, scale: this.scale, origin, tracker };
    this.rulers.push(one);
    this.draw(one);
    this.listen(canvas, 'mousedown', (e) => {
      const { x, y } = this.pointer(e as MouseEvent);
      // The top ruler gives horizontal lines, the left one vertical lines.
      const lineDim = dimension === HORIZONTAL ? HORIZONTAL : VERTICAL;
      // The line is made under the pointer and dragged at once, so a single press and pull places
      // it.
      const line = this.addGuide(lineDim, lineDim === VERTICAL ? x : y);
      this.startDrag(line);
      // Keeps the browser from starting a text selection during the pull.
      e.preventDefault();
    });
  }

  private buildCorner(name: string): void {
    const t = this.thickness;
    const corner = document.createElement('div');
    ruler.addClasses(corner, ['rul_corner', `rul_corner${name.toUpperCase()}`]);
    corner.title = 'Xóa tất cả các dòng kẻ';
    Object.assign(corner.style, { position: 'absolute', width: ruler.px(t + 1), height: ruler.px(t) });
    // The name is read letter by letter: T means top, else bottom; L means left, else right. "TL"
    // sits where the two default rulers meet.
    if (name.toUpperCase().includes('T')) corner.style.top = '0px';
    else corner.style.bottom = '0px';
    if (name.toUpperCase().includes('L')) corner.style.left = '0px';
    else corner.style.right = '0px';
    this.listen(corner, 'mousedown', (e) => {
      e.stopPropagation();
      e.preventDefault();
      this.clearGuides();
    });
    this.wrapper.append(corner);
    this.corners.push(corner);
  }

  /**
   * Redraws the whole strip from `one.scale`. It sets every context property it uses each time, so
   * it relies on no state from an earlier draw.
   */
  private draw(one: OneRuler): void {
    const ctx = one.canvas.getContext('2d');
    if (!ctx) return;
    const { thickness: t } = one;
    const middle = one.canvas.width / 2;
    ctx.clearRect(0, 0, one.canvas.width, t);
    ctx.strokeStyle = this.options.strokeStyle;
    ctx.fillStyle = this.options.strokeStyle;
    ctx.lineWidth = this.options.lineWidth;
    ctx.font = `${this.options.fontSize} ${this.options.fontFamily}`;
    ctx.textBaseline = 'middle';
    ctx.beginPath();
    // `middle` serves both as the zero's place on the canvas and as the reach of the ticks on each
    // side, so they fill the canvas exactly.
    for (const tick of rulerTicks(one.scale, middle)) {
      // The half pixel centres a 1 px stroke on a pixel column; on a whole number it would blur
      // over two.
      const x = Math.floor(middle + tick.at) + 0.5;
      ctx.moveTo(x, t);
      ctx.lineTo(x, tick.full ? 0 : t / 2);
      if (tick.label !== undefined) ctx.fillText(tick.label, x + 2, t / 2);
    }
    ctx.stroke();
  }

  // --- guide lines ---

  private pointer(e: MouseEvent): { x: number; y: number } {
    const box = this.options.container.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  }

  /**
   * The line takes the current scale and shift, so its value agrees with the rulers from the
   * start; `position` must already include the thickness and the shift.
   */
  private addGuide(dimension: number, position: number): GuideLine {
    const line = new GuideLine(
      dimension,
      position,
      this.scale,
      dimension === VERTICAL ? this.offsetX : this.offsetY,
    );
    this.wrapper.append(line.element);
    this.guides.push({ dimension, line });
    line.element.addEventListener('mousedown', (e) => {
      e.preventDefault();
      // The press stays on the line and does not reach handlers further out.
      e.stopPropagation();
      this.startDrag(line);
    });
    line.element.addEventListener('mouseup', () => this.stopDrag());
    line.element.addEventListener('dblclick', () => this.removeGuide(line));
    return line;
  }

  /**
   * Takes the line off the page and out of the list, and ends its drag, so that later moves do not
   * steer a detached element.
   */
  private removeGuide(line: GuideLine): void {
    line.element.remove();
    this.guides = this.guides.filter((g) => g.line !== line);
    if (this.dragged === line) this.dragged = null;
  }

  private cursorOf(line: GuideLine): string {
    return line.dimension === HORIZONTAL ? 'ns-resize' : 'ew-resize';
  }

  private startDrag(line: GuideLine): void {
    this.dragged = line;
    line.element.classList.add('rul_line_dragged');
    this.options.container.style.cursor = this.cursorOf(line);
    line.element.style.cursor = this.cursorOf(line);
  }

  private stopDrag(): void {
    const line = this.dragged;
    // A mouseup on a line reaches this twice, from the line and then from the container; the
    // second call finds no drag and returns.
    if (!line) return;
    this.dragged = null;
    line.element.classList.remove('rul_line_dragged');
    line.element.querySelector('.rul_tooltip')?.remove();
    this.options.container.style.cursor = '';
    line.element.style.cursor = '';
  }

  private onMove(e: MouseEvent): void {
    const { x, y } = this.pointer(e);
    // The trackers follow the pointer with or without a drag, so this comes before the early
    // return.
    for (const r of this.rulers) {
      if (r.dimension === HORIZONTAL) r.tracker.style.left = ruler.px(x);
      else r.tracker.style.top = ruler.px(y);
    }
    const line = this.dragged;
    if (!line) return;
    const vertical = line.dimension === VERTICAL;
    const limit = vertical ? this.wrapper.clientWidth : this.wrapper.clientHeight;
    // Held between 0 and the wrapper's far edge, so a line cannot be dragged out of reach.
    const position = Math.max(0, Math.min(vertical ? x : y, limit));
    line.position = position;
    if (this.options.enableToolTip) {
      // At position 56 with thickness 15, no shift and 0.2646 units per px, this is 40 × 0.2646 =
      // 10.58, shown as 11. The tip says mm, so the scale has to be millimetres per pixel for it
      // to be true.
      const value = guideValue(position, this.thickness, line.offset, line.scale);
      let tip = line.element.querySelector<HTMLElement>('.rul_tooltip');
      if (!tip) {
        tip = document.createElement('span');
        tip.className = 'rul_tooltip';
        line.element.append(tip);
      }
      tip.textContent = `${vertical ? 'X' : 'Y'}: ${value} mm`;
    }
    // Comes last because it reads the position just set and may remove the line.
    this.afterMove(line);
  }

  /** A line back over its ruler goes; one pulled past the ruler's thickness counts as placed. */
  private afterMove(line: GuideLine): void {
    // The shift is taken out first, so the test is against the ruler's thickness wherever the zero
    // stands. With thickness 15, a line pulled to 20 becomes assigned and one brought back to 14
    // goes; at exactly 15 nothing changes.
    const p = line.position - line.offset;
    if (line.assigned && p < this.thickness) this.removeGuide(line);
    else if (!line.assigned && p > this.thickness) line.assigned = true;
  }

  private clearGuides(): void {
    for (const g of this.guides) g.line.element.remove();
    this.guides = [];
    this.dragged = null;
  }

  /**
   * Only the coordinate across the line carries meaning: at scale 1, thickness 15 and no shift, a
   * vertical line at 115 gives posX 100, while its posY of −15 is just the zero's distance.
   * `setGuides` reads the matching coordinate alone.
   */
  private getGuides(): Array<{ posX: number; posY: number; dimension: number }> {
    const t = this.thickness;
    return this.guides.map(({ dimension, line }) => {
      const left = dimension === VERTICAL ? line.position : 0;
      const top = dimension === HORIZONTAL ? line.position : 0;
      return {
        posX: Math.round((left - this.offsetX - t) * this.scale),
        posY: Math.round((top - this.offsetY - t) * this.scale),
        dimension,
      };
    });
  }

  private setGuides(list: Array<{ dimension: number; posX?: number; posY?: number }>): void {
    for (const g of list) {
      const pos = g.dimension === VERTICAL ? (g.posX ?? 0) : (g.posY ?? 0);
      // Units back to pixels: at 0.5 units per px, posX 10 lands at 20 + 15 = 35, and with no
      // shift `getGuides` reads 10 again.
      const line = this.addGuide(g.dimension, Math.round(pos / this.scale) + this.thickness);
      // These lines never pass through a pull, so they are marked as placed here; dragging one
      // back over its ruler then removes it.
      line.assigned = true;
      if (!this.guidesVisible) line.element.style.display = '';
    }
  }

  private setScale(scale: number): void {
    // Written as a negation so that NaN is refused along with zero and negative values; the scale
    // is divided by below.
    if (!(scale > 0)) return;
    const edge = this.thickness + 1;
    for (const { line } of this.guides) {
      const p = line.position;
      // Moves the line so that it keeps its measured value. With an edge of 16 and no shift, a
      // line at 56 and 0.25 reads 10; at 0.5 it goes to 40 / 2 + 16 = 36, and 20 × 0.5 is still
      // 10.
      line.position = (p - edge - line.offset) / (scale / line.scale) + edge + line.offset;
      line.scale = scale;
    }
    this.scale = scale;
    for (const r of this.rulers) {
      r.scale = scale;
      this.draw(r);
    }
  }

  private setPos(pos: { x?: number; y?: number }): void {
    // A coordinate left out means zero, not unchanged.
    const x = pos.x ?? 0;
    const y = pos.y ?? 0;
    for (const r of this.rulers) {
      // Placed from the fixed origin, not from the current place, so repeated calls do not add up.
      if (r.dimension === HORIZONTAL) r.canvas.style.left = ruler.px(r.origin + x);
      else r.canvas.style.top = ruler.px(r.origin + y);
    }
    for (const { line } of this.guides) {
      // The difference from the old shift: going from 10 to 30 moves a vertical line from 56 to
      // 76, and its value stays the same. The old offsets are therefore replaced only after this
      // loop.
      const shift = line.dimension === VERTICAL ? x - this.offsetX : y - this.offsetY;
      line.position = line.position + shift;
      line.offset = line.dimension === VERTICAL ? x : y;
    }
    this.offsetX = x;
    this.offsetY = y;
  }

  private destroy(): void {
    this.clearGuides();
    // The container outlives the rulers, so its mousemove and mouseup handlers have to be taken
    // off by hand. Emptying the lists also makes a second call harmless.
    for (const [target, type, fn] of this.listeners) target.removeEventListener(type, fn);
    this.listeners.length = 0;
    for (const r of this.rulers) {
      r.canvas.remove();
      r.tracker.remove();
    }
    this.rulers.length = 0;
    for (const c of this.corners) c.remove();
    this.corners.length = 0;
    this.wrapper.remove();
  }
}
