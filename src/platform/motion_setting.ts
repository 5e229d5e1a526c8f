/**
 * The reduce-motion setting's last value and who listens for its changes.
 * `connect` asks the platform for the setting and for its changes; it runs on
 * first use, again on each use until it returns true (a platform that could
 * not be asked yet).
 */
export class MotionSetting {
  private current = false;
  private connected = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly connect: (set: (reduced: boolean) => void) => boolean) {}

  readonly value = (): boolean => {
    this.start();
    return this.current;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private start() {
    if (!this.connected) this.connected = this.connect(this.set);
  }

  private readonly set = (reduced: boolean): void => {
    if (reduced === this.current) return;
    this.current = reduced;
    this.listeners.forEach((l) => l());
  };
}
