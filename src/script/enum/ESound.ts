/** Sound file names under the sound path of ResUrl. */
export enum ESoundName {
  click = "button",
  bgm = "bgm",
  main_bgm = "main_bgm",
  photo = "photo",
  diomand = "diomand",
  add = "add",
  minus = "minus",
}
