// The booted game in Node with the result screens fresh, plus a few taps and waits the chain tests share.
import type { Engine } from "../../../src/engine";
import { Game3d } from "../../../src/script/scene/Game3d";
import { UI_FailMediator } from "../../../src/script/ui/UI_FailMediator";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_RewardMediator } from "../../../src/script/ui/UI_RewardMediator";
import { UI_TryMediator } from "../../../src/script/ui/UI_TryMediator";
import { UI_VectoryMediator } from "../../../src/script/ui/UI_VectoryMediator";
import { UI_TurnTableMediator } from "../../../src/UIExt/UISrc/UI_TurnTableMediator";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import type { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { boot, freshGame, settle, stepUntil } from "../game/boot";

export function resetScreens(): void {
  UI_TryMediator._instance = null;
  UI_FailMediator._instance = null;
  UI_VectoryMediator._instance = null;
  UI_RewardMediator._instance = null;
  UI_TurnTableMediator._instance = null;
}

/** The game booted to the idle hall over a built level; `platform` pretends another host family. */
export async function bootToHall(platform?: EPlatformType) {
  const fw = freshGame();
  resetScreens();
  // OPPO and vivo ask for the agreement on a first launch: taken as accepted here
  CommonSaveData.instance.agreement = true;
  boot();
  if (platform !== undefined) (VnPlatform.instance as any).platform = platform;
  await stepUntil(fw.engine, idle);
  return { ...fw, hall: UI_MainMediator.instance, game: Game3d.instance };
}

/** The hall is idle over a built level: a press would be taken. */
export function idle(): boolean {
  const game = Game3d.instance;
  return !!UI_MainMediator._instance?.ui && !!game.player && game.player.clearing === false && !game.gaming;
}

/** A tap as the kit delivers it. */
export function tap(obj: any): void {
  obj.event("click");
}

/** A few frames with the awaits between them. */
export async function frames(engine: Engine, n = 3, dt = 16): Promise<void> {
  for (let i = 0; i < n; i++) {
    engine.step(dt);
    await settle();
  }
}

export { settle, stepUntil };
