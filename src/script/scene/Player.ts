/*
 * Holds the score of a run and turns its changes into a level, a model, a speed and an animation.
 * Props reach it through onTriggerEnter, and their callback comes back into updateHp, which
 * informs the hall, switches the look if the level changed, then plays a walk or a stagger.
 * Movement is left to PlayerMoveScript, which update steps. Models load asynchronously, so
 * _skinSeq, _switchLv and _playerLv together decide which request counts. initDisplay has to run
 * first, and both a death and the walk up the stairs finish in gameOver.
 */
import { Vector3 } from "three";
import { currentEngine, Handler, Tween } from "../../engine";
import type { PhysicsComponent } from "../../engine/physics";
import { Animator, type Sprite3D } from "../../engine/three";
import type { ColliderTrigger } from "../../VnGame/3d/ColliderTrigger";
import { Collision } from "../../VnGame/3d/Collision";
import { Awaiters } from "../../VnGame/Async/Awaiters";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { AudioManager } from "../../VnGame/Manager/AudioManager";
import { EffectManager, EffectShowData } from "../../VnGame/Manager/EffectManager";
import { ShopManager } from "../../VnGame/Manager/ShopManager";
import { ResUrl } from "../../VnGame/Res/ResUrl";
import { VnRes } from "../../VnGame/Res/VnRes";
import { VnUtils } from "../../VnGame/VnUtils/VnUtils";
import { LayerDefine } from "../common/LayerDefine";
import { NodeName } from "../common/NodeName";
import { OppoReport } from "../common/OppoReport";
import { GameConst } from "../config/GameConst";
import { ShopConfig } from "../config/ShopConfig";
import { GameData } from "../data/GameData";
import { EEffectType } from "../enum/EEffectType";
import { EEventScene } from "../enum/EEventScene";
import { ELifeState, EPlayerAni } from "../enum/ELifeState";
import { EPlayerLv } from "../enum/EPlayerLv";
import { ESoundName } from "../enum/ESound";
import { Game3d } from "./Game3d";
import { GlobalUnit } from "./GlobalUnit";
import { PlayerMoveScript } from "./PlayerMoveScript";
import type { PropTrigger } from "./PropTrigger";
import { RunHall } from "./RunHall";

// the shipped rows, used when the table's text cannot be read
const DEFAULT_LEVELS = [
  [0, 10],
  [11, 20],
  [21, 30],
  [31, 40],
  [41, 50],
  [51, 200],
];
const DEFAULT_SPEEDS = [7, 7, 7, 7, 7, 7];
const DEFAULT_STEPS = [
  [-20, 0],
  [1, 9],
  [10, 14],
  [15, 19],
  [20, 24],
  [25, 29],
  [30, 39],
  [40, 49],
  [50, 200],
];

const ANI: Record<ELifeState, EPlayerAni> = {
  [ELifeState.Dance]: EPlayerAni.Dance,
  [ELifeState.Death]: EPlayerAni.Death,
  [ELifeState.Idle]: EPlayerAni.Idle,
  [ELifeState.Jump]: EPlayerAni.Jump,
  [ELifeState.Stand]: EPlayerAni.Stand,
  [ELifeState.Hit]: EPlayerAni.Hit,
  [ELifeState.Walk]: EPlayerAni.Walk,
};

/** The model prefab of a player level. */
function modelOf(level: number): string {
  // Level 0 is the frog, levels 1 and 5 share prince1 and levels 2 to 4 share prince2, so a change
  // from 2 to 3 needs no load while 1 to 2 does.
  if (level <= 0) return NodeName.player1;
  if (level === 1 || level >= 5) return NodeName.prince1;
  return NodeName.prince2;
}

/** Child meshes shown per level, by model. */
const MESHES: Record<string, [string, number][]> = {
  [NodeName.prince1]: [
    [NodeName.player2, 1],
    [NodeName.player6, 5],
  ],
  [NodeName.prince2]: [
    [NodeName.player3, 2],
    [NodeName.player4, 3],
    [NodeName.player5, 4],
  ],
};

/**
 * Reads a table kept as JSON text. Missing text becomes "undefined", which JSON.parse rejects, and
 * a parsed value that is no array or is empty, such as {} or [], is refused too; both cases log
 * and return the fallback. The rows themselves are not checked.
 */
function parseRows(field: "player_level" | "end_pos" | "speed", fallback: any): any {
  const text = GameConst.data?.[field];
  try {
    const v = JSON.parse(String(text));
    if (Array.isArray(v) && v.length > 0) return v;
  } catch {
    // logged below
  }
  console.error(`GameConst.${field} 格式错误`, text);
  return fallback;
}

/**
 * The character of the run: score, player level and its model, pet, reactions to props, the end walk and
 * the end of the run.
 */
export class Player extends Collision {
  _hp = 1;
  _playerLv: EPlayerLv = EPlayerLv.青蛙;
  _lvNums: number[][] = [];
  _lvSpeeds: number[] = [];
  clearing = false;
  vertigo = false;
  _animalName = NodeName.player1;
  _moveScript: PlayerMoveScript | null = null;
  _ani: Animator | null = null;
  _state: ELifeState | null = null;
  _offset = new Vector3(0, 6, -8);
  _pet: Sprite3D | null = null;
  _petAni: Animator | null = null;
  _stepIndex = 0;
  /** Bumped by every look request; a model load that arrives after a newer request is thrown away. */
  private _skinSeq = 0;
  /** The level a switch in flight will give, or null. */
  private _switchLv: number | null = null;
  /** The model prefab attached now. */
  private _modelName: string = NodeName.player1;
  private _petLoading: Promise<void> | null = null;
  /** The pet's last requested visibility. */
  private _petShow = true;

  constructor() {
    super();
    this._collisionGroup = LayerDefine.Player;
  }

  get playerLv(): EPlayerLv {
    return this._playerLv;
  }

  /** The run score. */
  get hp(): number {
    return this._hp;
  }

  override initDisplay(node: Sprite3D, prefabName: string | null, isGroup = false): void {
    this._hp = 1;
    this._playerLv = EPlayerLv.青蛙;
    RunHall.hall?.updateHpLv(0);
    RunHall.hall?.updateHpValue(1);
    super.initDisplay(node, prefabName, isGroup);
    this._ani = this.getPlayerNode()?.getComponent(Animator) ?? null;
    this._offset = new Vector3(0, 6, -8);
    this._lvNums = parseRows("player_level", DEFAULT_LEVELS);
    this._lvSpeeds = parseRows("speed", DEFAULT_SPEEDS);
    this.clearing = false;
    this.vertigo = false;
    this._animalName = NodeName.player1;
    this._modelName = NodeName.player1;
    const move = node.addComponent(PlayerMoveScript);
    this._moveScript = move;
    move.initData(this._model!, node, this);
    move.setMoveSpeed(this._lvSpeeds[0]);
    Game3d.instance.cameraFollow?.cAnchorFollow(GlobalUnit.cameraControl, node, this._offset);
    this.setMotion(ELifeState.Idle, true);
    VnUtils.SetShadow(node, false, false);
    this.prefabRes();
  }

  override getModel(): Sprite3D | null {
    // The frog's model is the first child of the player node, while a human's is the player node
    // itself. The answer depends on _playerLv, so the level has to be right before this is asked.
    return this._playerLv === EPlayerLv.青蛙 ? this.getFrogMoveNode() : this.getPlayerNode();
  }

  getPlayerNode(): Sprite3D | null {
    return this.displayObject?.getChildByName(NodeName.playerNode) ?? null;
  }

  getFrogMoveNode(): Sprite3D | null {
    return this.getPlayerNode()?.getChildAt(0) ?? null;
  }

  getAniNode(): Sprite3D | null {
    return this.getPlayerNode();
  }

  /** Warms the cache with the human models and the saved pet, 10 s after set-up. */
  prefabRes(): void {
    currentEngine().timer.once(10000, this, this._warmModels);
  }

  private _warmModels(): void {
    const urls = [ResUrl.prefab_url(NodeName.prince1), ResUrl.prefab_url(NodeName.prince2)];
    const pet = ShopConfig.data?.[String(GameData.instance.shiyongpetId)];
    if (pet) urls.push(ResUrl.prefab_url(pet.prefab));
    void VnRes.LoadAsync(urls);
  }

  startGame(): void {
    this._moveScript?.startMove();
  }

  update(dt: number): void {
    if (!this.displayObject) return;
    this._moveScript?.update(dt);
  }

  updateSpeed(): void {
    this._moveScript?.setMoveSpeed(this._lvSpeeds[this._playerLv] ?? this._lvSpeeds[0] ?? 0);
  }

  setMotion(state: ELifeState, force = false, switchTime = 0): boolean | undefined {
    if (!force && state === this._state) return undefined;
    this._state = state;
    this.playAni(ANI[state], switchTime);
    return true;
  }

  playAni(name: string, time = 0): void {
    const ani = this._ani;
    if (!ani || ani.destroyed) return;
    // Asking for the clip already playing neither restarts it nor touches the speed, so the 0.6
    // set by blove outlasts a repeated walk request and ends in bloveOver.
    if (ani.currentStateName(0) === name) return;
    if (time === 0) {
      ani.play(name, 0, 0);
      ani.speed = 1;
    } else ani.crossFade(name, time, 0, 0);
  }

  /** The walk animation of a level: the frog hops. */
  getPlayerWalkAni(level: number = this._playerLv): EPlayerAni {
    return level === EPlayerLv.青蛙 ? EPlayerAni.Jump : EPlayerAni.Walk;
  }

  /** Level of a score: the highest band whose first number the score reaches. */
  levelOf(score: number): EPlayerLv {
    // Going from the top down settles scores that fall between bands: with the default rows 35
    // fails 51 and 41 and passes 31, giving level 3, and 10.5 stays at level 0 because 11 is not
    // reached. The second number of a row is not read here.
    for (let i = 5; i >= 1; i--) {
      const row = this._lvNums[i];
      if (row && score >= row[0]) return i as EPlayerLv;
    }
    return EPlayerLv.青蛙;
  }

  /**
   * Applies a prop's value. With the default bands a score of 1 plus 10 gives 11, so level 1 and a
   * load of prince1; a human at 11 who loses 5 drops to 6, level 0, and becomes the frog again.
   */
  async updateHp(value: number): Promise<void> {
    this._hp += value;
    const level = this.levelOf(this._hp);
    if (this._hp < 0) this._hp = 0;
    RunHall.hall?.updateHpValue(this._hp);
    // Sent before the switch, since the indicator ignores a level the player already has.
    RunHall.hall?.updateHpLv(level);
    if (this._hp <= 0) {
      this.setMotion(ELifeState.Death, false, 0.2);
      this.gameOver(false);
    }
    // compare with the look last asked for, so a switch in flight cannot win over a later one
    if (level !== (this._switchLv ?? this._playerLv)) {
      const ok = await this.switchSkin(level);
      // An overtaken or failed switch skips the reaction below. After a failure _playerLv still
      // holds the old level, so the next updateHp that finds a different level asks for a model
      // again.
      if (!ok) return;
      currentEngine().timer.frameOnce(6, this, this._afterSwitch);
    }
    if (value > 0) {
      this.playAni(this.getPlayerWalkAni());
    } else if (this._playerLv !== EPlayerLv.青蛙) {
      // Only a human staggers, judged by the level after the switch, so a hit that turns him into
      // the frog does not stun. A value of 0 takes this branch too.
      this.setMotion(ELifeState.Hit, false, 0.2);
      // Needed besides stopMove: after a switch _afterSwitch calls startMove six frames into the
      // stagger, and this flag still keeps the character in place.
      this.vertigo = true;
      this._moveScript?.stopMove();
      await Awaiters.Seconds(1.2);
      this.setMotion(ELifeState.Walk);
      this.vertigo = false;
      this._moveScript?.startMove();
    }
  }

  private _afterSwitch(): void {
    this._moveScript?.startMove();
    this.updateSpeed();
  }

  /**
   * Gives the character the look of `level`; true once it has it. A load that a later request overtakes,
   * or a model that cannot be had, gives false and leaves the current look.
   */
  async switchSkin(level: number): Promise<boolean> {
    // Taken before the same-model branch, so that even a switch without a load invalidates one
    // still in flight.
    const seq = ++this._skinSeq;
    this._switchLv = level;
    const model = modelOf(level);
    if (model === this._modelName) {
      // same model (the prince2 band): only the child meshes change
      this._setMeshes(level);
      // The node stays, so the animator and rigid body remain valid and reSet is not needed. Going
      // straight from level 1 to 5 also lands here, as both use prince1.
      this._playerLv = level;
      this._switchLv = null;
      this._petFor(level);
      return true;
    }
    const ok = await this.loadModel(model === NodeName.player1 ? this._animalName : model, seq);
    if (seq !== this._skinSeq) return false;
    this._switchLv = null;
    if (!ok) return false;
    this._petFor(level);
    this.updateInfo(level);
    this._setMeshes(level);
    return true;
  }

  private _petFor(level: number): void {
    void this.updatePet(level !== EPlayerLv.青蛙);
  }

  private _setMeshes(level: number): void {
    const node = this.getPlayerNode();
    for (const [name, lv] of MESHES[this._modelName] ?? []) {
      const mesh = node?.getChildByName(name);
      // At level 5 prince1 hides player2 and shows player6. The frog has no entry in MESHES, so
      // nothing is touched for it.
      if (mesh) mesh.active = lv === level;
    }
  }

  /**
   * Loads a model and puts it in place of the current one as "playerNode". Gives false when the prefab
   * cannot be had, or when `seq` is no longer the latest look request (the copy is then thrown away).
   */
  async loadModel(prefabName: string, seq = this._skinSeq): Promise<boolean> {
    const copy = await VnRes.LoadAndGet<Sprite3D>(ResUrl.prefab_url(prefabName));
    if (!copy) return false;
    const root = this.displayObject;
    if (seq !== this._skinSeq || !root || root.destroyed) {
      copy.destroy();
      return false;
    }
    VnUtils.SwitchParent(copy, root);
    copy.transform.localPosition = new Vector3(0, 0, 0);
    // getPlayerNode finds the character by this name, so the copy needs it before switchSkin goes
    // on to rebind the animator.
    copy.name = NodeName.playerNode;
    for (const child of root.children)
      if (child !== copy && child.name === NodeName.playerNode) child.destroy();
    VnUtils.SetShadow(copy, false, false);
    // Stored under the name modelOf gives for level 0, so the comparison in switchSkin also
    // recognises the frog if _animalName is another prefab.
    this._modelName = prefabName === this._animalName ? NodeName.player1 : prefabName;
    return true;
  }

  updateInfo(level: number): void {
    // Stored before reSet because getModel picks its node by this level.
    this._playerLv = level;
    this.reSet();
  }

  reSet(): void {
    // Goes to the base method directly: Player's own initDisplay would set the score back to 1 and
    // add a second PlayerMoveScript.
    Collision.prototype.initDisplay.call(this, this.displayObject!, null, false);
    this._ani = this.getPlayerNode()?.getComponent(Animator) ?? null;
    this._moveScript?.reSetRigidBody(this._model);
  }

  /** Shows or hides the pet; creates it on the first show. The last request wins over a load in flight. */
  async updatePet(show = true): Promise<void> {
    this._petShow = show;
    if (this._pet && !this._pet.destroyed) {
      this._pet.active = show;
      return;
    }
    // Requests made during a load share its promise; their wish is already in _petShow, which
    // _loadPet applies at its end. A hide with no pet yet loads nothing.
    if (this._petLoading || !show) return this._petLoading ?? undefined;
    const load = this._loadPet();
    this._petLoading = load;
    try {
      await load;
    } finally {
      if (this._petLoading === load) this._petLoading = null;
    }
  }

  private async _loadPet(): Promise<void> {
    const id = ShopManager.instance.usedPet;
    const row = ShopConfig.data?.[String(id)];
    if (!row) {
      console.error("宠物配置不存在", id);
      return;
    }
    const pet = await VnRes.LoadAndGet<Sprite3D>(ResUrl.prefab_url(row.prefab));
    if (!pet) return;
    const root = this.displayObject;
    if (!root || root.destroyed) {
      pet.destroy();
      return;
    }
    root.addChild(pet);
    pet.transform.localPosition = new Vector3(1, 2.5, -1);
    pet.transform.localScale = new Vector3(0.6, 0.6, 0.6);
    VnUtils.SetShadow(pet, false, false);
    this._pet = pet;
    this._petAni = pet.getComponent(Animator);
    this._petAni?.play("Idle");
    pet.active = this._petShow;
  }

  override onTriggerEnter(_trigger: ColliderTrigger, other: PhysicsComponent): void {
    if (!Game3d.instance.gaming) return;
    if (other.collisionGroup !== LayerDefine.Prop) return;
    const prop = other[NodeName.collsionSelf] as PropTrigger | undefined;
    // triggerCallBack sets isTrigger before its first await, so a second contact with the same
    // prop stops here.
    if (!prop || prop.isTrigger) return;
    void prop.triggerCallBack();
  }

  // reactions to props

  blove(): void {
    AudioManager.instance.playSound(ESoundName.add);
    if (this._ani) this._ani.speed = 0.6;
    const move = this._moveScript;
    // Slow-downs add up: from 7 one gives 4 and a second gives 1, and setMoveSpeed stops a third
    // at 0.
    if (move) move.setMoveSpeed(move.moveSpeed - 3);
    this._burst(EEffectType.heart_boom, 1);
  }

  bloveOver(): void {
    if (this._ani) this._ani.speed = 1;
    // Takes the speed of the current level instead of adding 3 back, so one call ends a whole
    // stack of slow-downs.
    this.updateSpeed();
  }

  bhurt(): void {
    AudioManager.instance.playSound(ESoundName.minus);
    this._burst(EEffectType.devil_boom, 0.8);
  }

  private _burst(id: EEffectType, seconds: number): void {
    const root = this.displayObject;
    if (!root || root.destroyed) return;
    const data = new EffectShowData(id);
    data.continueTime = seconds;
    data.setLocalPos = new Vector3(0, 2, 0);
    data.parent = root;
    EffectManager.instance.PlayEffectByData(data);
  }

  // the stairs

  /** The stair step of the score: the last row whose first number the score exceeds. */
  getStepPos(): number {
    const rows: number[][] = parseRows("end_pos", DEFAULT_STEPS);
    // The test is strict, unlike the one in levelOf: with the default rows a score of 10 fails 10
    // and passes 1, giving step 1, while 11 gives step 2.
    for (let i = rows.length - 1; i >= 0; i--) if (this._hp > rows[i][0]) return i;
    return 0;
  }

  moveStep(): void {
    this.clearing = true;
    this._stepIndex = this.getStepPos();
    const steps = Game3d.instance.stairs?.stepPos ?? [];
    // A score beyond the last target goes to the last one. With no targets the index becomes -1
    // and target is undefined, which the next branch handles.
    if (this._stepIndex >= steps.length) this._stepIndex = steps.length - 1;
    const target = steps[this._stepIndex];
    if (!target) {
      // no staircase in this level: the run still ends as a win
      console.error("关卡缺少楼梯");
      this._stepIndex = 0;
      this._onArrive();
      return;
    }
    target.y += 0.68;
    this.playAni(this.getPlayerWalkAni());
    this._moveScript?.moveToPos(target, Handler.create(this, this._onArrive));
  }

  private _onArrive(): void {
    this.turnAround();
    this._interactive(this._stepIndex);
  }

  turnAround(): void {
    Game3d.instance.cameraFollow?.closeFollow();
    const root = this.displayObject;
    if (!root || root.destroyed) return;
    Tween.to(root.transform, { localRotationEulerY: -180 }, 800, null, Handler.create(this, this._onTurned));
  }

  private _onTurned(): void {
    this.setMotion(ELifeState.Dance);
    this.gameOver(true);
    if (this._pet && !this._pet.destroyed) this._petAni?.play("win");
  }

  _interactive(index: number): void {
    if (index < 2) return;
    const girl = Game3d.instance.stairs?.getIndexGirl(index);
    if (!girl) return;
    // The animator sits on the girl itself for step 6 but two children down for the other steps;
    // step 7 plays nothing.
    if (index === 6) girl.getComponent(Animator)?.play("GirlHappy1");
    else if (index !== 7) girl.getChildAt(0)?.getChildAt(0)?.getComponent(Animator)?.play("Cry");
  }

  // the end

  gameOver(victory: boolean): void {
    this.clearing = true;
    this._moveScript?.stopMove();
    this._moveScript?.removeEvent();
    OppoReport.instance.reportChapter(victory);
    // The result event goes out 3 s after a win or 2 s after a loss. The timer belongs to this
    // player, so dispose cancels it if it comes first.
    currentEngine().timer.once(victory ? 3000 : 2000, this, this._sendResult, [victory]);
    Game3d.instance.gameOver(victory);
  }

  private _sendResult(victory: boolean): void {
    MesManager.instance.event3d(victory ? EEventScene.GameWin : EEventScene.GameFail);
  }

  override dispose(): void {
    if (this.displayObject) {
      if (this._moveScript) {
        currentEngine().timer.clearAll(this._moveScript);
        this._moveScript.destroy();
        this._moveScript = null;
      }
      const game = Game3d.instance;
      // Another player may already have taken the slot, and it must keep it.
      if (game.player === this) game.player = null;
      game.cameraFollow?.closeFollow();
    }
    currentEngine().timer.clearAll(this);
    super.dispose();
  }
}
