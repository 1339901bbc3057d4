/** WeChat custom-ad slots. */
export enum EWXNativeAD {
  /**
   * The explicit numbers keep each slot's value even if members are reordered.
   */
  singleAd1 = 0,
  singleAd2 = 1,
  verticalAd1 = 2,
  verticalAd2 = 3,
  horizontalAd = 4,
  matrixAd = 5,
}
