import type { MediatorClass } from "../../UIExt/FGui/BaseUIMediator";

/**
 * The windows the hall opens that live in their own modules: each screen's module puts its class here
 * when it loads. While a slot is empty the hall takes the short way (a press starts the run at once, a
 * finished run rebuilds the level at once), so play goes on.
 */
export const HallScreens: {
  /** Pet trial before a run. */
  try: MediatorClass | null;
  /** Full-score start. */
  fullmarks: MediatorClass | null;
  /** Win page, fail page, Douyin share page. */
  vectory: MediatorClass | null;
  fail: MediatorClass | null;
  share: MediatorClass | null;
  /** Reward popup and the diamond wheel. */
  reward: MediatorClass | null;
  turnTable: MediatorClass | null;
  /** OPPO/vivo result pages and their wheel. */
  newVectory1: MediatorClass | null;
  newVectory2: MediatorClass | null;
  turnTable2: MediatorClass | null;
  /** Side screens of the hall's buttons. */
  setting: MediatorClass | null;
  egg: MediatorClass | null;
  shop: MediatorClass | null;
  /** The agreement document the OPPO/vivo hall's link opens. */
  agreementInfo: MediatorClass | null;
} = {
  try: null,
  fullmarks: null,
  vectory: null,
  fail: null,
  share: null,
  reward: null,
  turnTable: null,
  newVectory1: null,
  newVectory2: null,
  turnTable2: null,
  setting: null,
  egg: null,
  shop: null,
  agreementInfo: null,
};
