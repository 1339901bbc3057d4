import { Vector3 } from "three";
import { currentEngine } from "../../engine";
import { install3D, Sprite3D } from "../../engine/three";
import { LevelConfig } from "../../script/config/LevelConfig";
import { GlobalUnit } from "../../script/scene/GlobalUnit";
import { CommonSaveData } from "../Commom/CommonSaveData";
import { ResUrl } from "../Res/ResUrl";
import { VnRes } from "../Res/VnRes";

/** One node of the level layout file. */
export interface LayoutNode {
  name: string;
  prefabName: string | null;
  position: string;
  euler: string;
  scale: string;
  child: LayoutNode[] | null;
}

/** One scene of the layout: loads the prefabs its tree names, builds the tree once, records the copies. */
export class Scene {
  _sceneConfig: LayoutNode | undefined;
  _prefabRes: string[] = [];
  /** Prefab name to the nodes built from it, in build order; keys in first-met order. */
  prefabs = new Map<string, Sprite3D[]>();
  _scene: Sprite3D | null = null;
  /** The build in flight: a second build of the scene joins it instead of making a second copy. */
  private _building: Promise<Sprite3D> | null = null;
  /** Counts clears: a build whose load ends after a clear attaches nothing. */
  private _clears = 0;

  constructor(config: LayoutNode | undefined) {
    this._sceneConfig = config;
  }

  /** The node built from the scene entry (the root's first child). */
  get scene(): Sprite3D | null {
    return this._scene?.getChildAt(0) ?? null;
  }

  scenePrefabResName(): string[] | null {
    if (!this._sceneConfig) {
      console.error("场景配置表 不存在");
      return null;
    }
    if (this._prefabRes.length === 0) {
      const visit = (n: LayoutNode) => {
        if (n.prefabName) {
          if (!this._prefabRes.includes(n.prefabName)) this._prefabRes.push(n.prefabName);
          return;
        }
        for (const c of n.child ?? []) visit(c);
      };
      visit(this._sceneConfig);
    }
    return this._prefabRes;
  }

  scenePrefabUrl(): string[] {
    return (this.scenePrefabResName() ?? []).map((n) => ResUrl.prefab_url(n));
  }

  async loadRes(): Promise<void> {
    install3D(currentEngine());
    await VnRes.LoadAsync(this.scenePrefabUrl());
  }

  buildScene(): Promise<Sprite3D> {
    if (this._scene) return Promise.resolve(this._scene);
    if (!this._building) {
      const building = this._buildNow();
      this._building = building;
      const done = () => {
        if (this._building === building) this._building = null;
      };
      building.then(done, done);
    }
    return this._building;
  }

  private async _buildNow(): Promise<Sprite3D> {
    const clears = this._clears;
    await this.loadRes();
    const root = new Sprite3D();
    // cleared while loading: the level was dropped, so nothing of it may appear
    if (clears !== this._clears) return root;
    this._scene = root;
    GlobalUnit.s3d?.addChild(root);
    if (this._sceneConfig) this._build(this._sceneConfig, root);
    return root;
  }

  private _build(data: LayoutNode, parent: Sprite3D): void {
    if (data.prefabName) {
      const node = VnRes.Get<Sprite3D>(ResUrl.prefab_url(data.prefabName));
      if (!(node instanceof Sprite3D)) return;
      SceneManager.instance.initNode(node, data);
      parent.addChild(node);
      let list = this.prefabs.get(data.prefabName);
      if (!list) this.prefabs.set(data.prefabName, (list = []));
      list.push(node);
      return;
    }
    if (!Array.isArray(data.child)) return;
    const node = new Sprite3D();
    SceneManager.instance.initNode(node, data);
    parent.addChild(node);
    for (const c of data.child) this._build(c, node);
  }

  clearScene(): void {
    this._clears++;
    this._building = null;
    if (!this._scene) return;
    this._scene.destroy(true);
    this._prefabRes = [];
    this.prefabs = new Map();
    this._scene = null;
  }
}

/** Files the layout's root entries by name and keeps one Scene per scene name. */
export class SceneManager {
  private static _instance: SceneManager | null = null;
  _levelConfig = new Map<string, LayoutNode>();
  _scenes = new Map<string, Scene>();
  /** The layout as `initConfig` read it, until the resource list names the same file again. */
  private _layoutRead: unknown = null;

  static get instance(): SceneManager {
    if (!SceneManager._instance) SceneManager._instance = new SceneManager();
    return SceneManager._instance;
  }

  /** @internal tests start afresh */
  static reset(): void {
    SceneManager._instance = null;
  }

  initConfig(): void {
    const url = ResUrl.config_url();
    const data = VnRes.Get<{ root: LayoutNode[] }>(url, true);
    const roots = data && Array.isArray(data.root) ? data.root : [];
    if (data && !Array.isArray(data.root)) console.error("关卡配置格式错误", url);
    for (const entry of roots)
      if (entry && typeof entry.name === "string") this._levelConfig.set(entry.name, entry);
    this._layoutRead = data ?? null;
    VnRes.Unload(url);
  }

  Preload(urls: string[]): void {
    const url = ResUrl.config_url();
    urls.push(url);
    // the resource list asks for the layout again: hand the loader the parse it already made, so the
    // 333 KB file is neither fetched nor parsed twice
    const loader = currentEngine().loader;
    if (this._layoutRead && !loader.hasRes(url)) loader.cacheRes(url, this._layoutRead);
    this._layoutRead = null;
    const scene = this.getSceneByLv(CommonSaveData.instance.levelId);
    if (scene) urls.push(...scene.scenePrefabUrl());
  }

  /** The prefab files a level's scene is built from; none, quietly, for a level or scene not known. */
  prefabUrlsOf(lv: number): string[] {
    const row = LevelConfig.data?.[String(lv)];
    if (!row || !this._levelConfig.has(row.sceneName)) return [];
    return this.getSceneByLv(lv)?.scenePrefabUrl() ?? [];
  }

  getSceneByLv(lv: number): Scene | null {
    const row = LevelConfig.data?.[String(lv)];
    if (!row) {
      console.error("不存在此关卡--", lv);
      return null;
    }
    let s = this._scenes.get(row.sceneName);
    if (!s) {
      s = new Scene(this._levelConfig.get(row.sceneName));
      this._scenes.set(row.sceneName, s);
    }
    return s;
  }

  preloadSceneRes(lv: number): void {
    const s = this.getSceneByLv(lv);
    if (s) void s.loadRes();
  }

  initNode(node: Sprite3D, data: LayoutNode): void {
    node.name = data.name;
    const t = node.transform;
    t.localPosition = this._parseVector3(data.position);
    t.localRotationEuler = this._parseVector3(data.euler);
    t.localScale = this._parseVector3(data.scale);
  }

  /** Three comma-separated numbers; missing or unreadable parts count as 0. */
  _parseVector3(text: string) {
    const p = String(text ?? "").split(",");
    const n = (i: number) => {
      const v = Number.parseFloat(p[i]);
      return Number.isFinite(v) ? v : 0;
    };
    return new Vector3(n(0), n(1), n(2));
  }
}
