/*
 * Paints a fixed backdrop into a layer, sized from GRoot at the time of the call, and returns the
 * counter's text field so the caller can change the amount later.
 */
import type { GComponent } from "../../../src/uikit";
import { GGraph, GRoot, GTextField } from "../../../src/uikit";

/** A stand-in hall for pages that show framework windows: sky, ground and a diamond counter. */
export function drawStandInHall(layer: GComponent, moneyText: string): GTextField {
  const sky = new GGraph();
  sky.setSize(GRoot.inst.width, GRoot.inst.height);
  sky.drawRect(0, "#000000", "#8fe0ff");
  layer.addChild(sky);
  const ground = new GGraph();
  // The ground fills the bottom 360 units: with a root 1280 high it starts at y = 920.
  ground.setXY(0, GRoot.inst.height - 360);
  ground.setSize(GRoot.inst.width, 360);
  ground.drawRect(0, "#000000", "#7ad66b");
  layer.addChild(ground);
  const counter = new GGraph();
  counter.setXY(420, 30);
  counter.setSize(270, 76);
  counter.drawRect(4, "#1c5cc0", "#ffffff", 38);
  layer.addChild(counter);
  const money = new GTextField();
  money.applyTextDesc({ text: moneyText, fontSize: 40, bold: true, color: "#1c5cc0" });
  money.setXY(450, 44);
  layer.addChild(money);
  return money;
}
