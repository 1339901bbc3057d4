/** The framework's version. */
export class VnVersion {
  static readonly version = "0.0.1";
}
