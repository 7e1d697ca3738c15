export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

export interface Lifecycle {
  /** Registers for app life-cycle changes; there is no way to unregister. */
  onChange(listener: (state: LifecycleState) => void): void;
}
