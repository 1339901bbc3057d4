import { Vector3 } from "three";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";

declare const __CHANNEL__: string | undefined;

/** Channel of this build: the bundler sets it per build; the shipped value is the ZOZE Android channel. */
function buildChannel(): EPlatformType {
  const name = typeof __CHANNEL__ === "string" ? __CHANNEL__ : "ZOZE";
  const v = (EPlatformType as unknown as Record<string, number>)[name];
  return typeof v === "number" ? v : EPlatformType.ZOZE;
}

/** A component class the UI kit creates for a package item in place of its generated class. */
export type ItemClass = new () => any;

/** Build constants: fixed when a build is made, not read from the config tables. */
export class Const {
  /** The Zeph shell has no runtime global that tells it from a plain browser: its build says so. */
  static zeph = buildChannel() === EPlatformType.ZEPH;
  static ePlatform: EPlatformType = buildChannel();
  static resVersion = "0526";
  static ttResVersion = "0724";
  static oppoResVersion = "1106";
  static gameName = "青蛙快跑";
  /** Non-zero: every level build uses this level id. */
  static choseLv = 0;
  static enableStat = false;
  /**
   * Items of the package "main" created as the game's own classes ("prop", "egg", "mainShowAd",
   * "showAd", in this order). The screens fill in the classes when their modules load.
   */
  static mainPackToClass = new Map<string, ItemClass | null>([
    ["prop", null],
    ["egg", null],
    ["mainShowAd", null],
    ["showAd", null],
  ]);
  /** Items of the package "MoreGame" ("MoreGame", "MoreGameItem"); applied on WeChat only. */
  static MoreGameTOClass = new Map<string, ItemClass | null>([
    ["MoreGame", null],
    ["MoreGameItem", null],
  ]);
  static support2D = false;
  static support3D = true;
  /** Seconds per stamina point. */
  static hpRecoverTime = 30;
  /** Clamp of the player's sideways target while dragging, world units. */
  static heroXMoveRange: [number, number] = [-1.5, 1.5];
  /** The loading screen's UI object while the loading and agreement screens are up; null after. */
  static loadUI: any = null;

  // declared with their build values; nothing reads them
  static heartTime = 30;
  static maxLife = 5;
  static cameraOffset = new Vector3(0, 4, -6);
  static cameraRotate = new Vector3(-20, 180, 0);
  static cameraEndOffset = new Vector3(0, 3, -5);
  static cameraEndRotate = new Vector3(-10, 180, 0);
  static endCameraPos = new Vector3(0, 5, -8);
  static endCameraRotate = new Vector3(-15, 180, 0);
  static initFieldView = 60;
  static endHight = 0;
  static workPackToClass = new Map<string, ItemClass | null>();
  static gravity = -9.8;
  static speed = 8;
  static headSizeRange: [number, number] = [1, 2];
  static taijieH = 0.3;
  static taijieW = 1;
  static gameNameJian = "qwkp";
}
