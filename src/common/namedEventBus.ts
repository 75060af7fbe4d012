/** Callbacks by event name; only "tabBarChange" (switch the main tab shell to a tab) is used. */
export type NamedEventCallback = (value: unknown) => void;

class NamedEventBusImpl {
  private readonly lists = new Map<string, NamedEventCallback[]>();

  add(name: string, callback: NamedEventCallback): NamedEventCallback {
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    list.push(callback);
    return callback;
  }

  remove(name: string, callback: NamedEventCallback): void {
    const list = this.lists.get(name);
    if (!list) return;
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  /** The last registered callback runs first. */
  fire(name: string, value: unknown): void {
    const list = this.lists.get(name);
    if (!list) return;
    for (const cb of [...list].reverse()) {
      try {
        cb(value);
      } catch (e) {
        console.log(`${name} callback failed`, e);
      }
    }
  }

  /** For tests: forget every registration. */
  reset(): void {
    this.lists.clear();
  }
}

export const NamedEventBus = new NamedEventBusImpl();

export const TAB_BAR_CHANGE = 'tabBarChange';
/** The AI tab of the main tab shell. */
export const AI_TAB_INDEX = 1;

export function addTabBarChangeListener(callback: NamedEventCallback): NamedEventCallback {
  return NamedEventBus.add(TAB_BAR_CHANGE, callback);
}

export function removeTabBarChangeListener(callback: NamedEventCallback): void {
  NamedEventBus.remove(TAB_BAR_CHANGE, callback);
}

/** Switches the main tab shell to its AI tab. */
export function fireTabBarChange(): void {
  NamedEventBus.fire(TAB_BAR_CHANGE, AI_TAB_INDEX);
}
