/** A share payload; every member is optional. */
export class ShareInfo {
  shareId?: number | string;
  shareTitle?: string;
  shareImg?: string;
  shareImgId?: string;
  /** A path, then "?" and key=value pairs joined by "&". */
  sharePath?: string;
}
