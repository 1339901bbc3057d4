/** The Qutoutiao host object, as far as the framework reads it. */
export interface QttGameHost {
  [member: string]: unknown;
}
