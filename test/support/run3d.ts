// The run in a bare 3D world: tables, layout, stage and effects loaded, a hall double standing in for the
// main hall, and a driver that steers like a finger on the hall's touch area. Works in Node and the browser.
import { type Engine, Event, EventDispatcher } from "../../src/engine";
import { install3D } from "../../src/engine/three";
import { EffectConfig } from "../../src/script/config/EffectConfig";
import { GameConst } from "../../src/script/config/GameConst";
import { LevelConfig } from "../../src/script/config/LevelConfig";
import { ShopConfig } from "../../src/script/config/ShopConfig";
import { Game3d } from "../../src/script/scene/Game3d";
import { PropTrigger } from "../../src/script/scene/PropTrigger";
import { type IRunHall, RunHall } from "../../src/script/scene/RunHall";
import { SceneManager } from "../../src/VnGame/3d/SceneManager";
import { CommonSaveData } from "../../src/VnGame/Commom/CommonSaveData";
import { ConfigManager } from "../../src/VnGame/Config/ConfigManager";
import { EffectManager } from "../../src/VnGame/Manager/EffectManager";
import { ResUrl } from "../../src/VnGame/Res/ResUrl";
import { VnRes } from "../../src/VnGame/Res/VnRes";

/** The hall as the run sees it: a touch area and the score bar calls it receives. */
export class HallDouble implements IRunHall {
  readonly touch = new EventDispatcher();
  readonly ui = { m_touchCom: this.touch };
  hpValues: number[] = [];
  hpLvs: number[] = [];
  updateHpValue(score: number): void {
    this.hpValues.push(score);
  }
  updateHpLv(level: number): void {
    this.hpLvs.push(level);
  }
}

/** Loads what the run reads (tables, layout, effects, the human models and the saved pet). */
export async function loadRunData(engine: Engine): Promise<void> {
  install3D(engine);
  const tables = [LevelConfig, EffectConfig, GameConst, ShopConfig];
  const res = await engine.loader.load([...tables.map((t) => t.path), ResUrl.config_url()]);
  tables.forEach((t, i) => {
    ConfigManager.FillTable(t, res[i]);
  });
  SceneManager.instance.initConfig();
  const urls: string[] = [];
  EffectManager.instance.Preload(urls);
  for (const p of ["prince1", "prince2", "Bat"]) urls.push(ResUrl.prefab_url(p));
  await VnRes.LoadAsync(urls);
}

/** Enters the 3D game with a hall double and waits for the saved level's build. */
export async function enterRun(engine: Engine, hall = new HallDouble()): Promise<HallDouble> {
  await loadRunData(engine);
  RunHall.hall = hall;
  const game = Game3d.instance;
  await game.enterGame();
  // enterGame starts the build without waiting; a second start of the same level joins it
  await game.startLvGame(CommonSaveData.instance.levelId);
  return hall;
}

/** A finger on the hall's touch area: sets the drag target x as the move script reads it. */
export class FingerDriver {
  private target = 0;
  constructor(
    private readonly engine: Engine,
    private readonly area: EventDispatcher,
  ) {}

  /** One drag that moves the target to x (within the steering range). */
  steerTo(x: number): void {
    const stage = this.engine.stage;
    const want = Math.max(-1.5, Math.min(1.5, x));
    const dx = want - this.target;
    if (Math.abs(dx) < 1e-6) return;
    const w = stage.width;
    stage.mouseX = w / 2;
    this.area.event(Event.MOUSE_MOVE);
    // moving the finger right lowers x; 80 design pixels make one unit
    stage.mouseX = w / 2 - (dx * w * 80) / 720;
    this.area.event(Event.MOUSE_MOVE);
    this.area.event(Event.MOUSE_UP);
    this.target = want;
  }
}

/** World (x, z) of the props of the built level that a path should take, sorted along the track. */
export function propsAhead(kinds: string[]): { x: number; z: number; prop: PropTrigger }[] {
  const scene = Game3d.instance.scene;
  const out: { x: number; z: number; prop: PropTrigger }[] = [];
  if (!scene?._scene) return out;
  scene._scene.traverse((n) => {
    for (const c of n.components) {
      const self = (c as any).collsionSelf;
      if (
        self instanceof PropTrigger &&
        self.type &&
        kinds.includes(self.type) &&
        !out.some((o) => o.prop === self)
      ) {
        const p = n.transform.position;
        out.push({ x: p.x, z: p.z, prop: self });
      }
    }
  });
  return out.sort((a, b) => a.z - b.z);
}

/** Steers towards the next wanted prop ahead of the player each frame. */
export class AutoSteer {
  private readonly finger: FingerDriver;
  constructor(
    engine: Engine,
    area: EventDispatcher,
    private readonly path: { x: number; z: number }[],
  ) {
    this.finger = new FingerDriver(engine, area);
  }

  tick(): void {
    const player = Game3d.instance.player?.displayObject;
    if (!player || player.destroyed) return;
    const z = player.transform.position.z;
    const next = this.path.find((p) => p.z > z + 0.2);
    if (next) this.finger.steerTo(next.x);
  }
}
