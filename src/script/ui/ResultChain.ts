import type { BaseUIMediator, MediatorClass } from "../../UIExt/FGui/BaseUIMediator";
import { UI_TurnTableMediator } from "../../UIExt/UISrc/UI_TurnTableMediator";
import { UI_TurnTableMediator2 } from "../../UIExt/UISrc/UI_TurnTableMediator2";
import { VnUIWindows } from "../../UIExt/VnUI";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { TarnSDK } from "../../VnGame/SDK/Impl/TarnSDK";
import { GameData } from "../data/GameData";
import { Game3d } from "../scene/Game3d";
import { HallScreens } from "./HallScreens";
import { businessValue } from "./NativeAdOffer";
// the screens of the chain put themselves into HallScreens when they load
import "./UI_FailMediator";
import "./UI_NewVectorymediator1";
import "./UI_NewVectoryMediator2";
import "./UI_RewardMediator";
import "./UI_TryMediator";
import "./UI_VectoryMediator";

HallScreens.turnTable ??= UI_TurnTableMediator;
HallScreens.turnTable2 ??= UI_TurnTableMediator2;

/** What the chain needs of the hall. */
export interface ChainHall extends BaseUIMediator {
  gameTimes: number;
  result: boolean;
  startGame(): void;
  rebuildLevel(): void;
  hideShowAdBtn(): void;
  /** A press was taken: what the idle hall offered (its recommend video) no longer starts a run. */
  leaveIdle(): void;
}

/** Which host family the chain follows. */
export type HostFamily = "ov" | "tt" | "zoze" | "other";

export function hostFamily(type: EPlatformType = VnPlatform.instance.platform): HostFamily {
  if (type === EPlatformType.Oppo || type === EPlatformType.Vivo) return "ov";
  if (type === EPlatformType.TT) return "tt";
  if (type === EPlatformType.ZOZE) return "zoze";
  return "other";
}

/** The offer a press opens before run number `gameTimes + 1`: none for the first OPPO/vivo run. */
export function preRunOffer(family: HostFamily, gameTimes: number): "none" | "fullmarks" | "try" {
  if (family !== "ov") return "try";
  if (gameTimes === 0) return "none";
  return gameTimes % 3 === 2 ? "fullmarks" : "try";
}

const backPanel = (hall: ChainHall): MediatorClass =>
  (VnUIWindows.main ?? (hall.constructor as unknown as MediatorClass)) as MediatorClass;

const is = (view: BaseUIMediator, m: MediatorClass | null): boolean => !!m && view === m.instance;

/** Runs an OPPO/vivo hall extra by name; the hall has it only where those builds need it. */
function hallExtra(hall: ChainHall, name: "showLwAd" | "LWOVfinishGame"): void {
  const f = (hall as unknown as Record<string, unknown>)[name];
  if (typeof f === "function") (f as () => void).call(hall);
}

/** No run is on and the level's player waits at the start: a press (or a recommend claim) may start one. */
export function readyToRun(): boolean {
  const game = Game3d.instance;
  return !game.gaming && !!game.player && game.player.clearing === false;
}

/**
 * The flow around a run, driven from the hall: which offer a press opens, which result page follows the
 * run on each host family, and which window follows which until the level is rebuilt.
 */
export const ResultChain = {
  /** The hall's press: starts the flow toward a run. */
  press(hall: ChainHall): void {
    if (!readyToRun()) return;
    hall.leaveIdle();
    const platform = VnPlatform.instance as unknown as {
      platform: EPlatformType;
      hideBoxPortalAd?: () => void;
    };
    if (platform.platform === EPlatformType.Vivo && typeof platform.hideBoxPortalAd === "function")
      platform.hideBoxPortalAd();
    if (preRunOffer(hostFamily(), hall.gameTimes) === "none") {
      VnPlatform.instance.HideNativeAd();
      hall.startGame();
      return;
    }
    ResultChain.trySkinPanel(hall);
  },

  /** The pre-run offer: the full-score start every third OPPO/vivo run, the pet trial otherwise. */
  trySkinPanel(hall: ChainHall): void {
    hall.hideShowAdBtn();
    const offer = preRunOffer(hostFamily(), hall.gameTimes);
    if (offer === "fullmarks" && HallScreens.fullmarks) {
      void HallScreens.fullmarks.instance.Show(true, backPanel(hall));
      return;
    }
    const trial = HallScreens.try;
    if (trial) void trial.instance.Show(null, backPanel(hall));
    else ResultChain.startInChannel(hall);
  },

  /** Starts a run; on the ZOZE channel inside the channel SDK's start callback. */
  startInChannel(hall: ChainHall): void {
    if (hostFamily() === "zoze") TarnSDK.startGame(() => hall.startGame());
    else hall.startGame();
  },

  /** The run has ended: the host's first result page. */
  gameOver(hall: ChainHall, result: boolean): void {
    hall.result = result;
    const family = hostFamily();
    if (family === "ov" && HallScreens.newVectory1) {
      void HallScreens.newVectory1.instance.Show(null, backPanel(hall));
      return;
    }
    if (family === "zoze") {
      VnPlatform.instance.HideBannerAd();
      TarnSDK.endGame(result, () => ResultChain.openResult(hall, result));
      return;
    }
    ResultChain.openResult(hall, result);
  },

  openResult(hall: ChainHall, result: boolean): void {
    if (result) ResultChain.onVectoryMediator(hall);
    else ResultChain.onFailyMediator(hall);
  },

  /** The win page of the host: the share page first on Douyin. */
  onVectoryMediator(hall: ChainHall): void {
    const page = hostFamily() === "tt" && HallScreens.share ? HallScreens.share : HallScreens.vectory;
    if (page) void page.instance.Show(null, backPanel(hall));
    else ResultChain.rebuild(hall);
  },

  onFailyMediator(hall: ChainHall): void {
    const page = HallScreens.fail;
    if (page) void page.instance.Show(null, backPanel(hall));
    else ResultChain.rebuild(hall);
  },

  /** A window that named the hall as back panel has closed. */
  backCall(hall: ChainHall, view: BaseUIMediator, data: any): void {
    const S = HallScreens;
    const back = backPanel(hall);
    if (is(view, S.share)) {
      if (S.vectory) void S.vectory.instance.Show(null, back);
      else ResultChain.rebuild(hall);
    } else if (is(view, S.fail) || is(view, S.vectory)) {
      if (is(view, S.vectory) && GameData.instance.lockpetPro === 100 && S.reward)
        void S.reward.instance.Show({ type: 2, param: GameData.instance.lockpetId, openTurn: true }, back);
      else if (S.turnTable) void S.turnTable.instance.Show(null, back);
      ResultChain.rebuild(hall);
    } else if (is(view, S.try)) ResultChain.startInChannel(hall);
    else if (is(view, S.newVectory1)) ResultChain.vectory1over(hall);
    else if (is(view, S.newVectory2)) ResultChain.wheelStep(hall);
    else if (is(view, S.turnTable2)) ResultChain.afterResultWheel(hall);

    if (
      is(view, S.setting) ||
      is(view, S.egg) ||
      is(view, S.turnTable) ||
      is(view, S.shop) ||
      is(view, VnUIWindows.sign) ||
      is(view, S.agreementInfo)
    )
      hallExtra(hall, "showLwAd");
    if (is(view, S.reward) && data && S.turnTable) void S.turnTable.instance.Show(null, back);
    if (is(view, S.fullmarks)) {
      if (data === true) ResultChain.startInChannel(hall);
      else if (data === false) hallExtra(hall, "showLwAd");
    }
  },

  /** After the first OPPO/vivo result page: the second one when the business key asks for it. */
  vectory1over(hall: ChainHall): void {
    if (hostFamily() !== "ov") return;
    const open = businessValue("result_open");
    if (!open?.[0] || !HallScreens.newVectory2) {
      ResultChain.wheelStep(hall);
      return;
    }
    void HallScreens.newVectory2.instance.Show(null, backPanel(hall));
  },

  /** The OPPO/vivo result wheel after odd-numbered runs; after even ones straight on as if it had closed. */
  wheelStep(hall: ChainHall): void {
    const wheel = HallScreens.turnTable2;
    if (hall.gameTimes % 2 === 1 && wheel) {
      void wheel.instance.Show(null, backPanel(hall));
      return;
    }
    if (wheel) ResultChain.backCall(hall, wheel.instance, null);
    else ResultChain.afterResultWheel(hall);
  },

  afterResultWheel(hall: ChainHall): void {
    ResultChain.rebuild(hall);
    hallExtra(hall, "LWOVfinishGame");
    hallExtra(hall, "showLwAd");
  },

  /** The next run's level: the hall puts the pet in use back and builds the saved level. */
  rebuild(hall: ChainHall): void {
    hall.rebuildLevel();
  },
};
