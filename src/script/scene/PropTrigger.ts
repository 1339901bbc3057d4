/*
 * Gives a track object a kind and a value from its prefab name, then applies its effect when the
 * player touches it. initDisplay settles type and addValue and, for girls and snakes, binds a
 * LoveOrHurt to the figure beside the trigger. Player.onTriggerEnter calls triggerCallBack, which
 * acts through the player's methods; the score change runs on its own while the figure's attack is
 * timed here. A diamond leaves the score alone, adds to GameData and disposes itself.
 */
import { currentEngine } from "../../engine";
import type { Sprite3D } from "../../engine/three";
import { Collision } from "../../VnGame/3d/Collision";
import { Awaiters } from "../../VnGame/Async/Awaiters";
import { AudioManager } from "../../VnGame/Manager/AudioManager";
import { EffectManager } from "../../VnGame/Manager/EffectManager";
import { LayerDefine } from "../common/LayerDefine";
import { NodeName } from "../common/NodeName";
import { GameConst } from "../config/GameConst";
import { GameData } from "../data/GameData";
import { EEffectType } from "../enum/EEffectType";
import { ENpcLifeState } from "../enum/ELifeState";
import { EPropType } from "../enum/EPropType";
import { ESoundName } from "../enum/ESound";
import { Game3d } from "./Game3d";
import { LoveOrHurt } from "./LoveOrHurt";

/** A kiss mark, a snake's hazard, a puddle or a diamond on the track; fires once. */
export class PropTrigger extends Collision {
  type: EPropType | null = null;
  addValue = 0;
  /** A kiss mark's value text, after the last "_" of its node's name. */
  value = "";
  /**
   * Stays null for a puddle or a diamond, which have no figure to animate.
   */
  item: LoveOrHurt | null = null;

  constructor() {
    super();
    this._collisionGroup = LayerDefine.Prop;
    this._canCollideWith = LayerDefine.Player;
  }

  override initDisplay(node: Sprite3D, prefabName: string | null, isGroup = false): void {
    super.initDisplay(node, prefabName, isGroup);
    this.initData(prefabName ?? "");
  }

  override getModel(): Sprite3D | null {
    return this.displayObject;
  }

  initData(prefabName: string): void {
    const node = this.displayObject!;
    const hurt = GameConst.data?.hurt ?? -5;
    // A name outside these cases leaves type null, and triggerCallBack then does nothing beyond
    // marking the prop as used.
    switch (prefabName) {
      case NodeName.mouth: {
        this.type = EPropType.girl;
        const name = node.name;
        this.value = name.slice(name.lastIndexOf("_") + 1);
        const n = Number(this.value);
        // A node named "kiss_10" gives 10 and "kiss_-3" gives -3. Without "_" the slice is the
        // whole name, and after a final "_" it is empty, which Number would turn into 0; these and
        // non-numeric texts give 1.
        this.addValue = name.includes("_") && this.value.trim() !== "" && Number.isFinite(n) ? n : 1;
        EffectManager.instance.PlayEffectById(EEffectType.heart, -1, node.transform.position);
        this._bindDriver();
        break;
      }
      case NodeName.skeleton:
        this.type = EPropType.snake;
        this.addValue = hurt;
        EffectManager.instance.PlayEffectById(EEffectType.devil, -1, node.transform.position);
        this._bindDriver();
        break;
      case NodeName.poison:
        this.type = EPropType.poison;
        this.addValue = hurt;
        EffectManager.instance.PlayEffectById(EEffectType.devil_2, -1, node.transform.position);
        break;
      case NodeName.diamond:
        this.type = EPropType.diamond;
        this.addValue = 1;
        break;
    }
  }

  private _bindDriver(): void {
    const node = this.getAniNode();
    this.item = new LoveOrHurt();
    // A null node is accepted: LoveOrHurt then has no animator and its requests play nothing.
    this.item.initDisplay(node);
  }

  /** The girl or snake beside the trigger: the group's first child when it is one, else its second. */
  getAniNode(): Sprite3D | null {
    const parent = this.displayObject?.parent ?? null;
    if (!parent) return null;
    const first = parent.getChildAt(0);
    if (first && (first.name.includes("girl") || first.name === NodeName.snake)) return first;
    return parent.getChildAt(1);
  }

  async triggerCallBack(): Promise<void> {
    this.isTrigger = true;
    const player = Game3d.instance.player;
    if (!player) return;
    switch (this.type) {
      case EPropType.girl:
        this.item?.setMotion(ENpcLifeState.Atk, false, 0.2);
        player.blove();
        // blove has just slowed the player; this restores the pace after 500 ms, whether or not
        // updateHp has finished.
        currentEngine().timer.once(500, this, this._loveOver, [player]);
        // Not awaited: the score change can wait for a model load or a stagger, which must not
        // delay the figure's return to idle.
        void player.updateHp(this.addValue);
        await Awaiters.Seconds(1.2);
        this.item?.setMotion(ENpcLifeState.Idle, false, 0.2);
        break;
      case EPropType.snake:
        this.item?.setMotion(ENpcLifeState.Atk, false, 0.2);
        player.bhurt();
        void player.updateHp(this.addValue);
        await Awaiters.Seconds(0.2);
        this.item?.setMotion(ENpcLifeState.Idle, false, 0.2);
        break;
      case EPropType.poison:
        player.bhurt();
        void player.updateHp(this.addValue);
        break;
      case EPropType.diamond: {
        const pos = this.displayObject?.transform.position;
        if (pos) EffectManager.instance.PlayEffectById(EEffectType.diomand, 0.5, pos);
        GameData.addDiamonds(this.addValue);
        AudioManager.instance.playSound(ESoundName.diomand);
        this.dispose();
        break;
      }
    }
  }

  private _loveOver(player: { bloveOver(): void }): void {
    player.bloveOver();
  }

  /** Hidden at once, gone 500 ms later. */
  override dispose(): void {
    if (this.displayObject && !this.displayObject.destroyed) this.displayObject.active = false;
    // Timers held by the prop, such as a pending _loveOver, keep running until _disposeNow clears
    // them.
    currentEngine().timer.once(500, this, this._disposeNow);
  }

  private _disposeNow(): void {
    super.dispose();
    console.log("dispose");
    currentEngine().timer.clearAll(this);
  }
}
