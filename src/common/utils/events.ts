export type EventCallback<T = unknown> = (arg: T) => void;

/** Event names in use on the bus. */
export const KyEventNames = {
  /** A mobile number: the login page switches to the SMS-code tab with it. */
  toCodeLogin: 'toCodeLogin',
  /** "1" when a page is pushed over the main screen, "0" when it shows again. */
  pageChanged: 'pageChanged',
  indexChanged: 'indexChanged',
} as const;

/** The app's named in-process event bus. */
export class IndexedStackChangeEvent {
  private static _singleton: IndexedStackChangeEvent | undefined;

  // A name whose callbacks were all dropped maps to an absent list.
  private readonly _emap = new Map<string, EventCallback<never>[] | undefined>();

  private constructor() {}

  static get instance(): IndexedStackChangeEvent {
    return (IndexedStackChangeEvent._singleton ??= new IndexedStackChangeEvent());
  }

  on<T = unknown>(name: string, callback: EventCallback<T>): void {
    let list = this._emap.get(name);
    if (!list) {
      list = [];
      this._emap.set(name, list);
    }
    list.push(callback);
  }

  /** Drops one callback of the name, or with none given every callback of it. */
  off<T = unknown>(name: string, callback?: EventCallback<T>): void {
    const list = this._emap.get(name);
    if (!list) return;
    if (callback === undefined) {
      this._emap.set(name, undefined);
      return;
    }
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  /** Calls the name's callbacks from the last registered to the first. */
  emit<T = unknown>(name: string, arg?: T): void {
    const list = this._emap.get(name);
    if (!list) return;
    // A callback may remove itself (or others) while we call: walk a copy.
    const callbacks = [...list] as EventCallback<T | undefined>[];
    for (let i = callbacks.length - 1; i >= 0; i--) callbacks[i]!(arg);
  }
}

export const indexedStackChangeEvent = IndexedStackChangeEvent.instance;
