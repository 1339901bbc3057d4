import { Event } from "../../engine";

/**
 * Event names of UI objects. Pointer events come from the engine's stage: down, up, click and out always;
 * a move is reported only while the pointer is pressed (touch-like, also with a mouse), so hover effects
 * do not exist in this kit.
 */
export const Events = {
  TOUCH_BEGIN: Event.MOUSE_DOWN,
  TOUCH_MOVE: Event.MOUSE_MOVE,
  TOUCH_END: Event.MOUSE_UP,
  ROLL_OUT: Event.MOUSE_OUT,
  CLICK: Event.CLICK,
  /** A controller changed page; a button's selected state changed; a slider or input changed value. */
  STATE_CHANGED: "fui_state_changed",
  /** A list cell was clicked; listeners get (cell, event). */
  CLICK_ITEM: "fui_click_item",
  SCROLL: "fui_scroll",
  SCROLL_END: "fui_scroll_end",
  SIZE_CHANGED: "fui_size_changed",
  XY_CHANGED: "fui_xy_changed",
  DROP_DOWN: "fui_dropdown",
  REMOVED: "fui_removed",
} as const;
