type Listener = () => void;

/** The session's values. */
export interface SessionFields {
  tckn: string;
  uid: string;
  gid: string;
  adsoyad: string;
  fotograf: string;
  token: string;
  sinif: string;
  sinifNo: number;
  ogrNo: number;
  donem: number;
}

/**
 * One holder's right to write the session. Its writes land while it is the
 * newest right handed out and its holder says it is current; after that
 * they are dropped, so work left behind (a reply that comes after its screen
 * was left, or after a newer attempt began) writes nowhere.
 */
export interface SessionWriter {
  readonly current: boolean;
  /** Stores `value` (and notifies) only while the right is current. */
  set<K extends keyof SessionFields>(key: K, value: SessionFields[K]): void;
}

/**
 * The session as the screens see it: its values to read, its announcements,
 * and rights to write (see `useSessionWrites`), never a bare setter.
 */
export type SessionView = Readonly<SessionFields> &
  Pick<OgrStateBloc, 'version' | 'addListener' | 'removeListener' | 'claimWrites'>;

/**
 * The session: the device keys and the chosen student's identity, class, term
 * and token. Every setter stores its value and then notifies every listener,
 * in the order they were added, also when the value did not change. Nothing
 * is ever cleared; a value stays until it is overwritten.
 */
export class OgrStateBloc {
  private _tckn = '0';
  private _uid = '';
  private _gid = '';
  private _adsoyad = '';
  private _fotograf = '';
  private _token = '';
  private _sinif = '';
  private _sinifNo = 0;
  private _ogrNo = 0;
  private _donem = 0;
  private readonly listeners: Listener[] = [];
  private _version = 0;
  private _writers = 0;

  get tckn() {
    return this._tckn;
  }
  set tckn(value: string) {
    this._tckn = value;
    this.notify();
  }

  get uid() {
    return this._uid;
  }
  set uid(value: string) {
    this._uid = value;
    this.notify();
  }

  get gid() {
    return this._gid;
  }
  set gid(value: string) {
    this._gid = value;
    this.notify();
  }

  get adsoyad() {
    return this._adsoyad;
  }
  set adsoyad(value: string) {
    this._adsoyad = value;
    this.notify();
  }

  get fotograf() {
    return this._fotograf;
  }
  set fotograf(value: string) {
    this._fotograf = value;
    this.notify();
  }

  get token() {
    return this._token;
  }
  set token(value: string) {
    this._token = value;
    this.notify();
  }

  get sinif() {
    return this._sinif;
  }
  set sinif(value: string) {
    this._sinif = value;
    this.notify();
  }

  get sinifNo() {
    return this._sinifNo;
  }
  set sinifNo(value: number) {
    this._sinifNo = value;
    this.notify();
  }

  get ogrNo() {
    return this._ogrNo;
  }
  set ogrNo(value: number) {
    this._ogrNo = value;
    this.notify();
  }

  get donem() {
    return this._donem;
  }
  set donem(value: number) {
    this._donem = value;
    this.notify();
  }

  /** Counts announcements, so a subscriber sees every one as a change. */
  get version() {
    return this._version;
  }

  /**
   * Hands out a new right to write, which ends every right handed out before
   * it; `isCurrent` is asked at every write (the holder's screen is open and
   * on top).
   */
  claimWrites(isCurrent: () => boolean): SessionWriter {
    const mine = ++this._writers;
    const current = () => mine === this._writers && isCurrent();
    return {
      get current() {
        return current();
      },
      set: (key, value) => {
        if (current()) (this as SessionFields)[key] = value;
      },
    };
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  private notify(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
