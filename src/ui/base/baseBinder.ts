// Generated from the package source of base (res-src/ui); do not edit.

/** The package base has no bound item: nothing to register. */
export class baseBinder {
  static bindAll(): void {}
}
