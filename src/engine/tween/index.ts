// Property tweens and easing functions.
export { Ease, type EaseFn } from "./Ease";
export { Tween, TweenManager } from "./Tween";
