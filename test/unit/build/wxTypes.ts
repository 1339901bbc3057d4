/// <reference types="minigame-api-typings" />
// The WeChat family's calls the runtime makes, checked against the official WeChat typings: the type check
// fails if our own declarations ask for a member or a call shape WeChat does not give.
import type { HostCanvas, HostImage, HostInnerAudio, MiniGameHost } from "../../../src/hosts/minigame";

type Members =
  | "createCanvas"
  | "createImage"
  | "createInnerAudioContext"
  | "getSystemInfoSync"
  | "onTouchStart"
  | "onTouchMove"
  | "onTouchEnd"
  | "onTouchCancel"
  | "onShow"
  | "onHide"
  | "getStorageSync"
  | "setStorageSync"
  | "removeStorageSync"
  | "getFileSystemManager"
  | "loadSubpackage"
  | "request"
  | "downloadFile";

export const wxFitsOurHost: Pick<MiniGameHost, Members> = null as unknown as Pick<WechatMinigame.Wx, Members>;
export const wxCanvas: HostCanvas = null as unknown as WechatMinigame.Canvas;
export const wxImage: Omit<HostImage, "onload" | "onerror"> = null as unknown as WechatMinigame.Image;
export const wxAudio: Omit<HostInnerAudio, "paused"> = null as unknown as WechatMinigame.InnerAudioContext;
