/** The reduce-motion setting's last value and who listens for its changes. */
export class MotionSetting {
  private current = false;
  private readonly listeners = new Set<() => void>();

  get value(): boolean {
    return this.current;
  }

  set(reduced: boolean): void {
    if (reduced === this.current) return;
    this.current = reduced;
    this.listeners.forEach((l) => l());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
