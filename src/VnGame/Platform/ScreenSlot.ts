/**
 * What an adapter shows on screen lives in the window layer above it, so the adapter holds it in a slot
 * the boot fills from above (before the platform object exists) and never imports a window. An empty
 * slot shows nothing.
 */
export class ScreenSlot<T> {
  impl: T | null = null;

  /** Fills the slot unless it already holds screens (a host's own, a test's double). */
  fill(impl: T): void {
    this.impl ??= impl;
  }
}
