/// <reference types="minigame-api-typings" />
// The WeChat calls the platform adapters make, checked against the official WeChat typings: the type
// check fails if our own declarations ask for a member or a call shape WeChat does not give. (The
// recommendation icons are no longer in the typings; their shape is the documentation's.)
import type {
  WxBannerAd,
  WxCustomAd,
  WxFamilyHost,
  WxInterstitialAd,
  WxRewardedVideoAd,
} from "../../../src/hosts/wechat";

type Members =
  | "onShow"
  | "offShow"
  | "onHide"
  | "getLaunchOptionsSync"
  | "getSystemInfoSync"
  | "getStorageSync"
  | "setStorageSync"
  | "loadSubpackage"
  | "showToast"
  | "showModal"
  | "showShareMenu"
  | "shareAppMessage"
  | "navigateToMiniProgram"
  | "createRewardedVideoAd"
  | "createBannerAd"
  | "createInterstitialAd"
  | "createCustomAd"
  | "createFeedbackButton"
  | "requestSubscribeMessage"
  | "startDeviceMotionListening"
  | "stopDeviceMotionListening"
  | "onDeviceMotionChange"
  | "offDeviceMotionChange"
  | "getUpdateManager";

export const wxFitsOurAdapters: Pick<WxFamilyHost, Members> = null as unknown as Pick<
  WechatMinigame.Wx,
  Members
>;
export const wxRewarded: WxRewardedVideoAd = null as unknown as WechatMinigame.RewardedVideoAd;
export const wxBanner: WxBannerAd = null as unknown as WechatMinigame.BannerAd;
export const wxInterstitial: WxInterstitialAd = null as unknown as WechatMinigame.InterstitialAd;
export const wxCustom: WxCustomAd = null as unknown as WechatMinigame.CustomAd;
