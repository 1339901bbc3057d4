import type { HostReport, HostSettings } from "./env";
import type { HostTouchEvent } from "./host";
import type { MiniHost } from "./profiles";

// Messages between the host page (test/browser/pages/host.ts) and the worker that runs the package.

export interface BootMessage {
  type: "boot";
  host: MiniHost;
  /** URL of the package root, ending in "/". */
  base: string;
  settings: HostSettings;
  canvas: OffscreenCanvas;
  viewport: { width: number; height: number; pixelRatio: number };
}

export type ToWorker =
  | BootMessage
  | { type: "touch"; phase: "start" | "move" | "end" | "cancel"; event: HostTouchEvent }
  | { type: "hide" }
  | { type: "show" }
  | { type: "eval"; id: number; expr: string };

/** A read of a global the hosts do not offer: hidden (reads give undefined) or left in place. */
export interface GlobalRead {
  name: string;
  hidden: boolean;
  count: number;
  stacks: string[];
}

export type FromWorker =
  | { type: "report"; report: HostReport }
  | { type: "console"; level: "log" | "info" | "warn" | "error" | "debug"; text: string }
  | { type: "uncaught"; message: string; stack: string }
  | { type: "global"; read: GlobalRead }
  | { type: "booted"; unhidden: string[] }
  | { type: "boot-failed"; message: string; stack: string }
  | { type: "result"; id: number; ok: boolean; value?: unknown; error?: string };
