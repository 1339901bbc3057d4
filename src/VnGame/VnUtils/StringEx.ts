export class StringEx {
  /** True when s has no value or is "". */
  static IsNullOrEmpty(s: string | null | undefined): boolean {
    return s === null || s === undefined || s === "";
  }
}
