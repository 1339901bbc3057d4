/** The Douyin/Toutiao host object, as far as the framework reads it. */
export interface TTHost {
  getSystemInfoSync?(): Record<string, unknown>;
  [member: string]: unknown;
}
