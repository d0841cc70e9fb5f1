import { debugLog } from '../../lib/debugLog';
import { isNotEmptyStr } from '../../lib/text';

/** What the player last reported: nothing yet, stopped, playing, paused or played to its end. */
export type PlayerState = 'none' | 'stopped' | 'playing' | 'paused' | 'completed';

/** Why a play did not happen: the address was refused, or the audio could not be loaded or decoded. */
export interface PlayerError {
  kind: 'refused' | 'media';
  message: string;
}

/** The player's streams; each listener hears only what it names. */
export interface PlayerListener {
  state?(state: PlayerState): void;
  /** The length of the audio in milliseconds, once known and whenever it changes. */
  duration?(ms: number): void;
  position?(ms: number): void;
  error?(error: PlayerError): void;
}

/** A server's audio path as the player gets it: encoded as a full address; "" for none (absent, empty or "null"). */
export const playAddress = (path: string | null | undefined): string => (isNotEmptyStr(path) ? encodeURI(path) : '');

/** Only web addresses are played; anything else is refused as a play error. */
export const isPlayableAddress = (url: string): boolean => /^https?:\/\/[^/\s]/i.test(url);

/**
 * One audio player over an `HTMLAudioElement`. A source can be handed over without playing (the
 * length is read ahead); play, pause, resume and stop answer whether they were done. After
 * `release` it plays nothing and reports nothing more.
 */
export class AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private current: PlayerState = 'none';
  private address = '';
  private lastDuration = 0;
  // Errors of a source read ahead are kept for the first play, which then loads it again.
  private wanted = false;
  private loadFailed = false;
  private stopping = false;
  private released = false;
  private readonly listeners = new Set<PlayerListener>();
  private readonly unlisten: (() => void)[] = [];

  constructor(private readonly makeElement: () => HTMLAudioElement = () => new Audio()) {}

  get state(): PlayerState {
    return this.current;
  }

  /** The address last handed over, "" for none. */
  get source(): string {
    return this.address;
  }

  subscribe(listener: PlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hands the player an address without playing it; a refused address waits for a play to report it. */
  setSource(url: string): void {
    if (this.released || url === this.address) return;
    const el = this.audio();
    this.address = url;
    this.wanted = false;
    this.loadFailed = false;
    if (!el.paused) el.pause();
    if (isPlayableAddress(url)) {
      el.preload = 'metadata';
      el.src = url;
    } else {
      el.removeAttribute('src');
    }
    this.setState('none');
  }

  /** Plays `url` (the source when absent) from its beginning. */
  async play(url: string = this.address): Promise<boolean> {
    if (this.released) return false;
    if (!isPlayableAddress(url)) {
      this.address = url;
      this.report({ kind: 'refused', message: url === '' ? 'no address' : 'not a web address' });
      return false;
    }
    const el = this.audio();
    this.wanted = true;
    if (url !== this.address || this.loadFailed || !el.getAttribute('src')) {
      this.address = url;
      this.loadFailed = false;
      el.src = url;
    } else {
      el.currentTime = 0;
    }
    return this.start(el);
  }

  /** Goes on from where it was paused. */
  async resume(): Promise<boolean> {
    if (this.released || this.element === null || this.current !== 'paused') return false;
    this.wanted = true;
    return this.start(this.element);
  }

  /** Pauses a playing audio; anything else is left as it is. */
  pause(): boolean {
    if (this.released || this.element === null || this.current !== 'playing') return false;
    this.element.pause();
    return true;
  }

  /** Stops and goes back to the beginning. */
  stop(): boolean {
    if (this.released || this.element === null) return false;
    this.stopping = true;
    this.element.pause();
    this.stopping = false;
    if (this.element.getAttribute('src')) this.element.currentTime = 0;
    this.setState('stopped');
    return true;
  }

  /**
   * The play control: pauses what plays, resumes what is paused, and otherwise plays `url` from
   * its beginning (also a song that played to its end).
   */
  toggle(url: string): Promise<boolean> {
    if (this.current === 'playing') return Promise.resolve(this.pause());
    if (this.current === 'paused' && url === this.address) return this.resume();
    return this.play(url);
  }

  /** Lets the audio go; the player stays silent from now on. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    for (const stop of this.unlisten.splice(0)) stop();
    const el = this.element;
    this.element = null;
    if (el) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
  }

  private async start(el: HTMLAudioElement): Promise<boolean> {
    try {
      await el.play();
      return true;
    } catch (e) {
      // The error event tells the listeners; a play that a pause or a new source cut short is no failure.
      debugLog('audio play did not start', String(e));
      return false;
    }
  }

  private audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const el = this.makeElement();
    const on = (event: string, run: () => void) => {
      el.addEventListener(event, run);
      this.unlisten.push(() => el.removeEventListener(event, run));
    };
    on('play', () => this.setState('playing'));
    on('pause', () => {
      // The end of the audio and a stop report their own states.
      if (!el.ended && !this.stopping) this.setState('paused');
    });
    on('ended', () => this.setState('completed'));
    on('durationchange', () => {
      const ms = Number.isFinite(el.duration) && el.duration > 0 ? Math.round(el.duration * 1000) : 0;
      if (ms === 0 || ms === this.lastDuration) return;
      this.lastDuration = ms;
      this.emit((l) => l.duration?.(ms));
    });
    on('timeupdate', () => {
      const ms = Math.round(el.currentTime * 1000);
      this.emit((l) => l.position?.(ms));
    });
    on('error', () => {
      if (!el.getAttribute('src')) return;
      this.loadFailed = true;
      if (!this.wanted) return;
      this.wanted = false;
      if (!el.paused) {
        this.stopping = true;
        el.pause();
        this.stopping = false;
      }
      this.setState('stopped');
      this.report({ kind: 'media', message: el.error?.message || `media error ${el.error?.code ?? ''}`.trim() });
    });
    this.element = el;
    return el;
  }

  private setState(next: PlayerState): void {
    if (this.released || next === this.current) return;
    this.current = next;
    this.emit((l) => l.state?.(next));
  }

  private report(error: PlayerError): void {
    debugLog('audio error', error.message);
    this.emit((l) => l.error?.(error));
  }

  private emit(call: (l: PlayerListener) => void): void {
    if (this.released) return;
    for (const l of [...this.listeners]) call(l);
  }
}

/** A length or position in milliseconds as "mm:ss": minutes within the hour and seconds. */
export function playTime(ms: number): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
