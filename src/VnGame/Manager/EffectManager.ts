/*
 * Shows effect prefabs by config id and reuses their nodes. A play finds its prefab address, loads
 * the prefab if needed, takes a pooled or new node, attaches it and lists it as playing. A timer
 * or clearAll later takes it off that list and returns the node to its id's pool.
 */
import type * as THREE from "three";
import { currentEngine } from "../../engine";
import { Animator, install3D, Sprite3D } from "../../engine/three";
import { EffectConfig } from "../../script/config/EffectConfig";
import { ResUrl } from "../Res/ResUrl";
import { VnRes } from "../Res/VnRes";

/** One play attached to a parent node: local position and duration in seconds (-1 keeps it). */
export class EffectShowData {
  continueTime = 1;
  setLocalPos: THREE.Vector3 | null = null;
  parent: Sprite3D | null = null;
  constructor(readonly id: number) {}
}

interface Playing {
  id: number;
  node: Sprite3D;
}

/**
 * The run's 3D effects (prefabs) under one root. Copies are made once per id and reused when a play
 * ends; a play of -1 seconds stays until clearAll.
 */
export class EffectManager {
  private static _instance: EffectManager | null = null;
  readonly effectRoot = new Sprite3D("effectRoot");
  private _playing: Playing[] = [];
  private _pool = new Map<number, Sprite3D[]>();
  /** Counts clears, so a play still loading from an earlier level is dropped when it arrives. */
  private _round = 0;

  static get instance(): EffectManager {
    if (!EffectManager._instance) EffectManager._instance = new EffectManager();
    return EffectManager._instance;
  }

  /** @internal tests start afresh */
  static reset(): void {
    EffectManager._instance = null;
  }

  /** Effects playing now. */
  get playingCount(): number {
    return this._playing.length;
  }

  private _url(id: number): string | null {
    const row = EffectConfig.data?.[String(id)];
    return row ? ResUrl.prefab_url(row.model_path) : null;
  }

  /**
   * Adds only the flagged rows; the other prefabs load on their first play.
   */
  Preload(urls: string[]): void {
    for (const row of EffectConfig.dataList)
      if (row.need_preload) urls.push(ResUrl.prefab_url(row.model_path));
  }

  PlayEffectById(id: number, seconds: number, position: THREE.Vector3): void {
    this._play(id, seconds, this.effectRoot, position, true);
  }

  PlayEffectByData(data: EffectShowData): void {
    if (!data.parent || data.parent.destroyed) return;
    this._play(data.id, data.continueTime, data.parent, data.setLocalPos, false);
  }

  private _play(
    id: number,
    seconds: number,
    parent: Sprite3D,
    pos: THREE.Vector3 | null,
    world: boolean,
  ): void {
    // Null when the id has no config row; the play is then logged and dropped.
    const url = this._url(id);
    if (!url) {
      console.error("不存在此特效--", id);
      return;
    }
    const engine = currentEngine();
    if (!engine.loader.hasRes(url)) {
      // not preloaded: play once it arrives
      install3D(engine);
      // The round is remembered before the wait: a load begun in round 0 is dropped if clearAll
      // has made it 1. Otherwise _play starts over, so the duration counts from the effect's
      // appearance, not from the request.
      const round = this._round;
      void VnRes.LoadAsync(url).then((ok) => {
        if (ok && round === this._round && !parent.destroyed) this._play(id, seconds, parent, pos, world);
      });
      return;
    }
    const node = this._take(id, url);
    if (!node) return;
    parent.addChild(node);
    // Without a position, a reused node keeps the one from its last play. The clone keeps the
    // caller's vector separate from the node.
    if (pos) {
      if (world) node.transform.position = pos.clone();
      else node.transform.localPosition = pos.clone();
    }
    // Needed for pooled nodes, which _recycle switched off.
    node.active = true;
    const anim = node.getComponent(Animator);
    if (anim?.defaultState) anim.play(anim.defaultState);
    const p: Playing = { id, node };
    this._playing.push(p);
    // 1.5 seconds becomes 1500 ms; a negative duration sets no timer.
    if (seconds >= 0) engine.timer.once(seconds * 1000, this, this._end, [p], false);
  }

  private _take(id: number, url: string): Sprite3D | null {
    const pool = this._pool.get(id);
    // Pooled nodes may have been destroyed meanwhile, so those are discarded until a live one
    // turns up.
    while (pool?.length) {
      const n = pool.pop()!;
      if (!n.destroyed) return n;
    }
    return VnRes.Get<Sprite3D>(url);
  }

  private _end(p: Playing): void {
    const i = this._playing.indexOf(p);
    // A play no longer listed has already ended; recycling it twice would put one node in the pool
    // twice.
    if (i < 0) return;
    this._playing.splice(i, 1);
    this._recycle(p);
  }

  private _recycle(p: Playing): void {
    const n = p.node;
    if (n.destroyed) return;
    n.active = false;
    n.removeSelf();
    let pool = this._pool.get(p.id);
    if (!pool) this._pool.set(p.id, (pool = []));
    pool.push(n);
  }

  /**
   * Ends every play, including endless ones, but keeps the pools for later plays. Raising the
   * round also cancels plays still waiting for their prefab.
   */
  clearAll(): void {
    this._round++;
    currentEngine().timer.clearAll(this);
    const list = this._playing;
    this._playing = [];
    for (const p of list) this._recycle(p);
  }
}
