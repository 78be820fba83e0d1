import { PluginListenerHandle } from '@capacitor/core';

type Listener = (event: never) => void;

/**
 * The listener half of a doubled Capacitor plugin: keeps what the adapter adds,
 * lets a test fire a plugin event, and tells which listeners are still there.
 */
export class PluginListeners {
  private readonly listeners = new Map<string, Set<Listener>>();

  readonly addListener = async (eventName: string, listener: Listener): Promise<PluginListenerHandle> => {
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  };

  /** Fires the event at every listener added for it. */
  emit(eventName: string, event: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) (listener as (event: unknown) => void)(event);
  }

  /** How many listeners the event has now. */
  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

/** Lets the plugin's pending answers and listener removals run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
