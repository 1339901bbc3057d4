import { EventDispatcher, type Method } from "../../engine";

/**
 * The message bus: three channels, each a prefix before the event id. Dispatch is synchronous, in
 * registration order; bound args come first, array data is spread.
 */
export class MesManager extends EventDispatcher {
  private static _instance: MesManager | null = null;

  static get instance(): MesManager {
    if (!MesManager._instance) MesManager._instance = new MesManager();
    return MesManager._instance;
  }

  /** @internal tests start from a fresh bus */
  static reset(): void {
    MesManager._instance = null;
  }

  eventUI(id: string, data?: any): void {
    console.log(`UI ${id}`);
    this.event(`UI ${id}`, data);
  }

  event3d(id: string, data?: any): void {
    console.log(`Scene3d ${id}`);
    this.event(`Scene3d${id}`, data);
  }

  event2d(id: string, data?: any): void {
    console.log(`Scene2d ${id}`);
    this.event(`Scene2d${id}`, data);
  }

  onUI(id: string, caller: any, listener: Method, args: any[] | null = null): void {
    this.on(`UI ${id}`, caller, listener, args);
  }

  offUI(id: string, caller: any, listener: Method): void {
    this.off(`UI ${id}`, caller, listener);
  }

  off3d(id: string, caller: any, listener: Method): void {
    this.off(`Scene3d${id}`, caller, listener);
  }

  off2d(id: string, caller: any, listener: Method): void {
    this.off(`Scene2d${id}`, caller, listener);
  }

  on2d(id: string, caller: any, listener: Method, args: any[] | null = null): void {
    this.on(`Scene2d${id}`, caller, listener, args);
  }

  on3d(id: string, caller: any, listener: Method, args: any[] | null = null): void {
    this.on(`Scene3d${id}`, caller, listener, args);
  }
}

/** Events on the engine stage's own dispatcher; the first two bracket every rewarded video of a host. */
export class CommonEventId {
  static readonly PAUSE_AUDIO = "PAUSE_AUDIO";
  static readonly RESUM_AUDIO = "RESUM_AUDIO";
  static readonly AD_CONFIG_GETTED = "AD_CONFIG_GETTED";
  static readonly SELF_AD_INITED = "SELF_AD_INITED";
}
