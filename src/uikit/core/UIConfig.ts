/** Kit-wide settings. */
export const UIConfig = {
  /** Extension of package description files: `<path>.<ext>`. */
  packageFileExtension: "bin",
  defaultFont: '"PingFang SC","Microsoft YaHei","WenQuanYi Zen Hei","Noto Sans CJK SC",sans-serif',
  /** Pixels a press must travel before a list takes it as a drag; from there on its release is no tap. */
  touchDragSensitivity: 10,
  /** Scroll animation length, ms. */
  scrollTweenTime: 300,
  /** Brightness of a pressed button with the "dark" down effect. */
  buttonDarkTint: 0xcccccc,
  /** Tint of disabled (grayed) objects. */
  grayedTint: 0x9a9a9a,
  /** Sound every button plays when tapped (a sound address; empty: none). */
  buttonSound: "",
  /** Volume of the button sound, 0 to 1. */
  buttonSoundVolumeScale: 1,
};
