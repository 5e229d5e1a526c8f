/** Code fetched on demand: one fetch shared by every caller, at hand once it has arrived. */
export interface LoadOnce<T> {
  /** Fetches the code, or joins the fetch under way; a failed fetch is forgotten, so the next call fetches afresh. */
  get(): Promise<T>;
  /** The code, once it has arrived. */
  loaded(): T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get: () =>
      (pending ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    loaded: () => loaded,
  };
}
