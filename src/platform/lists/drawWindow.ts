/**
 * How many rows a list draws and when it has reached its end. It starts with a few rows
 * and adds a few more per drawing step while the drawn content ends near the screen;
 * a drawn row is never taken back. The end is reached once every row is drawn and the
 * visible end is near the end of the content: at most once for one content length, with no
 * scroll needed, so a list that fits its window asks at once.
 */

/** Where the list stands, in points: the scroll offset, the visible height and the content's. */
export interface ListMetrics {
  offset: number;
  visible: number;
  content: number;
}

export interface DrawRule {
  /** Rows drawn at first. */
  initial: number;
  /** Rows added per drawing step. */
  step: number;
  /** How far beyond the screen rows are drawn in advance. */
  ahead: number;
  /** How near the end the end is reached. */
  endDistance: number;
}

export const DRAW_RULE: DrawRule = { initial: 5, step: 5, ahead: 1000, endDistance: 1000 };

function beyondScreen({ offset, visible, content }: ListMetrics): number {
  return content - (offset + visible);
}

export class DrawWindow {
  private count: number;
  /** The content length the end was last reached at; 0 once the end is left. */
  private endSentFor = 0;

  constructor(private readonly rule: DrawRule) {
    this.count = Math.max(1, rule.initial);
  }

  /** The rows to draw of a list of `total`. */
  drawn(total: number): number {
    return Math.min(this.count, total);
  }

  /** One drawing step: true when more rows are to be drawn. A list not laid out draws no more. */
  grow(total: number, metrics: ListMetrics): boolean {
    if (metrics.visible <= 0 || this.count >= total) return false;
    if (beyondScreen(metrics) >= this.rule.ahead) return false;
    this.count = Math.min(total, this.count + Math.max(1, this.rule.step));
    return true;
  }

  /** Every row at once, for a scroll to the very end. */
  drawAll(total: number): boolean {
    if (this.count >= total) return false;
    this.count = total;
    return true;
  }

  /** The end may be reached again at the content length it was last reached at. */
  reopenEnd(): void {
    this.endSentFor = 0;
  }

  /** Whether the end is reached now; true at most once for one content length. */
  reachEnd(total: number, metrics: ListMetrics): boolean {
    if (metrics.visible <= 0 || metrics.content <= 0) return false;
    if (beyondScreen(metrics) > this.rule.endDistance) {
      this.endSentFor = 0;
      return false;
    }
    if (this.count < total || metrics.content === this.endSentFor) return false;
    this.endSentFor = metrics.content;
    return true;
  }
}
