/** Player levels; the member names are the levels' labels (EPlayerLv[lv] gives the label). */
export enum EPlayerLv {
  青蛙 = 0,
  普通小伙 = 1,
  精神小伙 = 2,
  高富帅 = 3,
  人类高质量男性 = 4,
  荷塘少主 = 5,
}
