/**
 * Which photo flies where: the photo's two places report their mounts,
 * measurements and removals, and the overlay draws the flight this decides.
 * No React here, so the rules are tested on their own.
 */
export type PhotoPlace = 'home' | 'header';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PhotoFlight {
  readonly id: number;
  readonly from: Rect;
  readonly to: Rect;
  readonly base64: string;
  /** Flying back from `to` to `from`: a screen closed before its photo arrived. */
  readonly back: boolean;
  /** The place whose photo is hidden until the copy lands there. */
  readonly landing: PhotoPlace;
}

export const FLIGHT_MS = 300;

/** Whether a rectangle has a size and lies at least partly in the window. */
function onScreen(rect: Rect | undefined, window: { width: number; height: number }): rect is Rect {
  return (
    rect !== undefined &&
    rect.width > 0 &&
    rect.height > 0 &&
    rect.x < window.width &&
    rect.y < window.height &&
    rect.x + rect.width > 0 &&
    rect.y + rect.height > 0
  );
}

/**
 * The copy is laid out at `to`; at progress 0 these moves and scales put it
 * over `from`, at 1 they are none.
 */
export function flightStart(from: Rect, to: Rect) {
  return {
    translateX: from.x + from.width / 2 - (to.x + to.width / 2),
    translateY: from.y + from.height / 2 - (to.y + to.height / 2),
    scaleX: from.width / to.width,
    scaleY: from.height / to.height,
  };
}

/** Which photo flies where, from the two places' mounts, measurements and removals. */
export class PhotoFlights {
  private readonly rects = new Map<PhotoPlace, Rect>();
  private readonly photos = new Map<PhotoPlace, string>();
  private readonly measurers = new Map<PhotoPlace, () => void>();
  private awaitingHeader = false;
  private nextId = 0;
  private listeners = new Set<() => void>();
  private current: PhotoFlight | undefined;
  private version = 0;

  /** `still`: less motion is asked for, and a photo only shows in its place. */
  constructor(
    private readonly window: () => { width: number; height: number },
    private readonly still: () => boolean = () => false,
  ) {}

  get flight(): PhotoFlight | undefined {
    return this.current;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = () => this.version;

  /** Whether the real photo at a place is to be hidden now. */
  hidden(place: PhotoPlace): boolean {
    return (place === 'header' && this.awaitingHeader) || this.current?.landing === place;
  }

  mount(place: PhotoPlace, base64: string): void {
    this.photos.set(place, base64);
    if (place === 'header') {
      this.current = undefined;
      // Hidden from its first frame when a flight to it can start.
      this.awaitingHeader = !this.still() && this.photos.has('home') && onScreen(this.rects.get('home'), this.window());
    }
    this.changed();
  }

  placed(place: PhotoPlace, rect: Rect): void {
    if (!(rect.width > 0 && rect.height > 0)) {
      // A hidden screen keeps its last place; a header drawn without a size gets no move.
      if (place === 'header' && this.awaitingHeader) {
        this.awaitingHeader = false;
        this.changed();
      }
      return;
    }
    this.rects.set(place, rect);
    if (place === 'header' && this.awaitingHeader) {
      this.awaitingHeader = false;
      const home = this.rects.get('home');
      if (onScreen(home, this.window()) && onScreen(rect, this.window())) {
        this.fly(home, rect, this.photos.get('home') ?? '', 'header');
      }
      this.changed();
    } else if (place === 'home' && this.current?.landing === 'home' && !this.current.back) {
      this.current = { ...this.current, to: rect };
      this.changed();
    }
  }

  unmount(place: PhotoPlace, lastRect?: Rect): void {
    const base64 = this.photos.get(place) ?? '';
    this.photos.delete(place);
    const rect = lastRect ?? this.rects.get(place);
    this.rects.delete(place);
    if (place === 'home') {
      this.awaitingHeader = false;
      this.current = undefined;
    } else if (this.current?.landing === 'header') {
      // Closed before the photo arrived: it flies back from where it is now.
      this.current = { ...this.current, back: true, landing: 'home' };
    } else {
      this.awaitingHeader = false;
      this.current = undefined;
      const home = this.rects.get('home');
      if (this.photos.has('home') && onScreen(rect, this.window()) && onScreen(home, this.window())) {
        this.fly(rect, home, base64, 'home');
      }
    }
    this.changed();
  }

  setMeasurer(place: PhotoPlace, measure: () => void): () => void {
    this.measurers.set(place, measure);
    return () => {
      if (this.measurers.get(place) === measure) this.measurers.delete(place);
    };
  }

  remeasure(place: PhotoPlace): void {
    this.measurers.get(place)?.();
  }

  landed(id: number): void {
    if (this.current?.id !== id) return;
    this.current = undefined;
    this.changed();
  }

  private fly(from: Rect, to: Rect, base64: string, landing: PhotoPlace) {
    if (this.still()) return;
    this.current = { id: ++this.nextId, from, to, base64, back: false, landing };
  }

  private changed() {
    this.version++;
    this.listeners.forEach((l) => l());
  }
}
