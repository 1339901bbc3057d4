// Our UI kit: a retained tree of UI objects built from packages (a JSON description plus atlas pages),
// drawn through the engine's 2D display and fed by its stage's pointer events.
//
// Input: presses are hit-tested top-down (later siblings and higher sorting orders first); an object with
// `touchable = false` lets presses through itself and its subtree; a component that is not `opaque`
// takes presses only on its children. Down, up, out and click always arrive; a move is reported only
// while the pointer is pressed (touch-like, the same with a mouse), so nothing in the kit hovers.
import { Controller } from "./controller/Controller";
import { Events } from "./core/Events";
import { GComponent } from "./core/GComponent";
import { GObject } from "./core/GObject";
import { GRoot } from "./core/GRoot";
import { ObjectType } from "./core/ObjectType";
import { UIConfig } from "./core/UIConfig";
import { GButton } from "./objects/GButton";
import { GComboBox } from "./objects/GComboBox";
import { GGraph } from "./objects/GGraph";
import { GGroup } from "./objects/GGroup";
import { GImage } from "./objects/GImage";
import { GLabel } from "./objects/GLabel";
import { GList } from "./objects/GList";
import { GLoader } from "./objects/GLoader";
import { GMovieClip } from "./objects/GMovieClip";
import { GProgressBar } from "./objects/GProgressBar";
import { GRichTextField } from "./objects/GRichTextField";
import { GScrollBar } from "./objects/GScrollBar";
import { GSlider } from "./objects/GSlider";
import { GTextField } from "./objects/GTextField";
import { GTextInput } from "./objects/GTextInput";
import { ScrollPane } from "./objects/ScrollPane";
import { UIObjectFactory } from "./package/UIObjectFactory";
import { UIPackage } from "./package/UIPackage";
import { Transition } from "./transition/Transition";

/** Registers the kit's own class for every object kind; a framework may register subclasses after. */
export function registerDefaultClasses(): void {
  const f = UIObjectFactory.setObjectClass;
  f(ObjectType.Image, GImage);
  f(ObjectType.MovieClip, GMovieClip);
  f(ObjectType.Graph, GGraph);
  f(ObjectType.Loader, GLoader);
  f(ObjectType.Group, GGroup);
  f(ObjectType.Text, GTextField);
  f(ObjectType.RichText, GRichTextField);
  f(ObjectType.InputText, GTextInput);
  f(ObjectType.Component, GComponent);
  f(ObjectType.List, GList);
  f(ObjectType.Label, GLabel);
  f(ObjectType.Button, GButton);
  f(ObjectType.ComboBox, GComboBox);
  f(ObjectType.ProgressBar, GProgressBar);
  f(ObjectType.Slider, GSlider);
  f(ObjectType.ScrollBar, GScrollBar);
}
registerDefaultClasses();

export { parseColor } from "./core/color";
export type { Gear } from "./gears/Gear";
export type { TextInputProvider } from "./objects/GTextInput";
export type * from "./package/PackageData";
export { PackageItem, PixelHitTest } from "./package/PackageItem";
export {
  Controller,
  Events,
  GButton,
  GComboBox,
  GComponent,
  GGraph,
  GGroup,
  GImage,
  GLabel,
  GList,
  GLoader,
  GMovieClip,
  GObject,
  GProgressBar,
  GRichTextField,
  GRoot,
  GScrollBar,
  GSlider,
  GTextField,
  GTextInput,
  ObjectType,
  ScrollPane,
  Transition,
  UIConfig,
  UIObjectFactory,
  UIPackage,
};
