import type { EngineFailureKind } from '../ExceptionHandle';

export interface StallLimits {
  /** No answer (headers or first bytes) this long after the request went out, or after the last byte sent. */
  connect: number;
  /** No further answer bytes this long once the answer has started. */
  receive: number;
  /** No further bytes sent this long while the body is still going out. */
  send: number;
}

export interface Progress {
  loaded: number;
  total?: number | undefined;
}

/**
 * Tells the three time-outs apart from the transport's progress events, which both of the
 * engine's adapters report: upload progress while the body goes out, download progress once
 * answer bytes arrive. Neither adapter reports the answer headers on their own, so an answer whose
 * headers arrive but whose body never starts counts as no answer (connection time-out).
 */
export class StallWatch {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private receiving = false;
  private stopped = false;
  /** The time-out that fired, if one did. */
  fired: EngineFailureKind | null = null;

  constructor(
    private readonly limits: StallLimits,
    private readonly onStall: (kind: EngineFailureKind) => void,
  ) {}

  start(): void {
    this.arm('connectTimeout', this.limits.connect);
  }

  uploadProgress({ loaded, total }: Progress): void {
    if (this.stopped || this.receiving) return;
    const done = total != null && total > 0 && loaded >= total;
    if (done) this.arm('connectTimeout', this.limits.connect);
    else this.arm('sendTimeout', this.limits.send);
  }

  downloadProgress(): void {
    if (this.stopped) return;
    this.receiving = true;
    this.arm('receiveTimeout', this.limits.receive);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(kind: EngineFailureKind, ms: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.stopped) return;
      this.fired = kind;
      this.stop();
      this.onStall(kind);
    }, ms);
  }
}
