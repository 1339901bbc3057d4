// Rewarded videos: one request object behind every platform's ShowRewardVideoAd.
export {
  type LateReward,
  lateReward,
  RewardDesk,
  type RewardDeskHooks,
  RewardRequest,
  rewardVideoAsync,
} from "./RewardDesk";
