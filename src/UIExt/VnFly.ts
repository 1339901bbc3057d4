import { currentEngine, Ease, Handler, Tween } from "../engine";
import { type GObject, UIPackage } from "../uikit";
import { Awaiters } from "../VnGame/Async/Awaiters";
import { MathEx } from "../VnGame/VnUtils/MathEx";
import { EUILayer } from "./FGui/FGuiEx";
import { UI_FlyPanelMediator } from "./UISrc/UI_FlyPanelMediator";
import { UI_view_fly_coin } from "./VnGame/UI_view_fly_coin";

type Point = { x: number; y: number };

function isUIObject(o: any): o is GObject {
  return !!o && typeof o.localToGlobal === "function" && o.displayObject !== undefined;
}

/** Diamond bursts that spring out around a place and fly to the diamond counter, on the fly panel. */
export class VnFly {
  /** The diamond icon of the game's main package (coinCom); every icon of FlyObjs is one. */
  static coinItemURL = "ui://kg0a5580jebhgy";

  /**
   * Where the diamond counter stands in stage coordinates, once a screen shows one (the hall installs
   * it); result pages fly their diamonds there, so the icons end on the counter on every shape.
   */
  static counterTarget: () => Point | null = () => null;

  /** Engine time at which the last icon of `FlyObjs` now in the air lands, on the clock it was read from. */
  private static _landAt = 0;
  private static _clock: object | null = null;
  private static _waiting: (() => void)[] = [];

  /** Icons of `FlyObjs` are on their way. */
  static get inFlight(): boolean {
    const timer = currentEngine().timer;
    return timer === VnFly._clock && timer.currTimer < VnFly._landAt;
  }

  /**
   * Runs `fn` once every icon now in the air has landed, at once when none is: the counter they fly to
   * shows the new balance as they arrive. Kept on the engine clock, so a dropped icon cannot hold it.
   */
  static afterLanding(fn: () => void): void {
    if (!VnFly.inFlight) {
      // waiters of a clock that stopped (a new engine) go with this one
      for (const w of VnFly._waiting.splice(0)) w();
      fn();
      return;
    }
    VnFly._waiting.push(fn);
    VnFly._armLanding();
  }

  private static _armLanding(): void {
    const timer = currentEngine().timer;
    timer.once(Math.max(1, VnFly._landAt - timer.currTimer), VnFly, VnFly._onLanded);
  }

  private static _onLanded(): void {
    // a later flight keeps the waiters until it lands too
    if (VnFly.inFlight) {
      VnFly._armLanding();
      return;
    }
    for (const fn of VnFly._waiting.splice(0)) fn();
  }

  /** @internal tests start with nothing in the air */
  static reset(): void {
    VnFly._landAt = 0;
    VnFly._clock = null;
    VnFly._waiting = [];
    VnFly.counterTarget = () => null;
  }

  static getLayerUI(layer: EUILayer = EUILayer.Tip): GObject | null {
    if (layer === EUILayer.Tip) return UI_FlyPanelMediator.instance.ui;
    return null;
  }

  private static _host(layer: EUILayer): GObject & { addChild(o: GObject): GObject } {
    const host = VnFly.getLayerUI(layer) as any;
    if (!host) console.error("飞行图标没有可用的层", layer);
    return host;
  }

  /** Start and end of a flight from a point or the origin of a UI object, in stage coordinates. */
  private static _origin(o: any): Point {
    if (isUIObject(o)) return o.localToGlobal(0, 0);
    return { x: o.x, y: o.y };
  }

  private static _centre(o: any): Point {
    if (isUIObject(o)) return o.localToGlobal(o.width / 2, o.height / 2);
    return { x: o.x, y: o.y };
  }

  static async FlyObjs(
    layer: EUILayer = EUILayer.Tip,
    fromObj: any,
    toObj: Point,
    flyCount: number,
    flyTime: number,
    circleRadius: number,
  ): Promise<void> {
    const start = VnFly._origin(fromObj);
    const target = { x: toObj.x, y: toObj.y };
    const scatter = flyTime * 0.6 * 1000;
    const flight = flyTime * 0.4 * 1000;
    const host = VnFly._host(layer);
    if (host && flyCount > 0) {
      const timer = currentEngine().timer;
      const land = timer.currTimer + scatter + flight;
      VnFly._landAt = VnFly.inFlight ? Math.max(VnFly._landAt, land) : land;
      VnFly._clock = timer;
    }
    if (host) {
      for (let i = 0; i < flyCount; i++) {
        const icon = UIPackage.createObjectFromURL(VnFly.coinItemURL) as GObject;
        host.addChild(icon);
        icon.setXY(start.x, start.y);
        const sx = start.x + MathEx.Random(-circleRadius, circleRadius);
        const sy = start.y + MathEx.Random(-circleRadius, circleRadius);
        Tween.to(
          icon,
          { x: sx, y: sy },
          scatter,
          Ease.quadInOut,
          Handler.create(null, () => {
            if (icon.isDisposed) return;
            Tween.to(
              icon,
              target,
              flight,
              Ease.quadInOut,
              Handler.create(null, () => icon.dispose()),
            );
          }),
        );
      }
    }
    await Awaiters.Seconds(flyTime);
  }

  static async FlyCoins(
    layer: EUILayer = EUILayer.Tip,
    fromObj: any,
    toObj: any,
    flyIcon: string | null = null,
    flyCount = 10,
    flyTime = 1,
    circleRadius = 10,
    hasCache = true,
  ): Promise<void> {
    const start = VnFly._centre(fromObj);
    const target = VnFly._centre(toObj);
    const host = VnFly._host(layer);
    if (host) {
      for (let i = 0; i < flyCount; i++) {
        const icon = UI_view_fly_coin.createInstance();
        if (flyIcon) icon.m_icon.url = flyIcon;
        host.addChild(icon);
        icon.setXY(start.x - icon.width / 2, start.y - icon.height / 2);
        const end = { x: target.x - icon.width / 2, y: target.y - icon.height / 2 };
        const fly = () =>
          Tween.to(
            icon,
            end,
            flyTime * 0.3 * 1000,
            Ease.quadInOut,
            Handler.create(null, () => icon.dispose()),
          );
        if (hasCache) {
          const sx = icon.x + MathEx.Random(-circleRadius, circleRadius);
          const sy = icon.y + MathEx.Random(-circleRadius, circleRadius);
          Tween.to(
            icon,
            { x: sx, y: sy },
            flyTime * 0.7 * 1000,
            Ease.quadInOut,
            Handler.create(null, () => {
              if (icon.isDisposed) return;
              Tween.clearAll(icon);
              fly();
            }),
          );
        } else fly();
      }
    }
    await Awaiters.Seconds(flyTime);
  }

  static async BoomObjs(
    layer: EUILayer = EUILayer.Tip,
    fromObj: any,
    boomCount: number,
    flyTime = 1,
    circleRadius = 10,
  ): Promise<void> {
    const host = VnFly._host(layer);
    if (host && isUIObject(fromObj)) {
      const p = fromObj.localToGlobal(0, 0);
      const url = (fromObj as any).url ?? fromObj.resourceURL;
      for (let i = 0; i < boomCount; i++) {
        const icon = UI_view_fly_coin.createInstance();
        icon.m_icon.url = url;
        icon.setSize(fromObj.width, fromObj.height);
        icon.m_icon.setSize(fromObj.width, fromObj.height);
        icon.setPivot(fromObj.pivotX, fromObj.pivotY, fromObj.pivotAsAnchor);
        host.addChild(icon);
        icon.setXY(p.x - fromObj.width / 2, p.y - fromObj.height / 2);
        Tween.to(
          icon,
          {
            x: icon.x + MathEx.Random(-circleRadius, circleRadius),
            y: icon.y + MathEx.Random(-circleRadius, circleRadius),
          },
          flyTime * 1000,
          Ease.quadOut,
          Handler.create(null, () => icon.dispose()),
        );
      }
    }
    await Awaiters.Seconds(flyTime);
  }

  /** Shows nothing; only waits. */
  static async BoomCoins(
    _layer: EUILayer = EUILayer.Tip,
    _fromObj: any = null,
    _flyIcon: string | null = null,
    _flyCount = 100,
    flyTime = 1,
    _circleRadius = 10,
  ): Promise<void> {
    await Awaiters.Seconds(flyTime);
  }
}
