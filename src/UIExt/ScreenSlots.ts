import { HostUI } from "../VnGame/Platform/HostUI";
import { OVUI } from "../VnGame/Platform/OVUI";
import { WebUI } from "../VnGame/Platform/WebUI";
import { hostUIWindows } from "./HostUIWindows";
import { ovUIWindows } from "./OVUIWindows";
import { webUIWindows } from "./WebUIWindows";

declare const __CHANNEL__: string | undefined;

/**
 * Fills the adapters' screen slots; the boot calls it before the platform object is created. A package
 * built for one host carries no other host's windows: the channel is a literal there, so the bundler
 * drops the branches (and the windows) that cannot run.
 */
export function fillScreenSlots(): void {
  HostUI.fill(hostUIWindows);
  const channel = typeof __CHANNEL__ === "string" ? __CHANNEL__ : null;
  if (channel === null || channel === "Oppo" || channel === "Vivo") OVUI.fill(ovUIWindows);
  WebUI.fill(webUIWindows);
}
