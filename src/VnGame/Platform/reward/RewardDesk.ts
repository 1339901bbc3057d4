import { currentEngine, Handler } from "../../../engine";
import { Awaiters } from "../../Async/Awaiters";
import { CommonEventId } from "../../Commom/MesManager";

/**
 * A caller that can still pay for a video the desk gave up on before the host answered (the host was
 * silent too long, or a second request took its place): the skip handler has run by then, but a watched
 * end the host reports afterwards is owed to the player, once.
 */
export interface LateReward {
  /** The request is being answered before the host did; its skip handler runs right after. */
  givenUp(): void;
  /** The host reported the given-up video watched to its end. Runs at most once. */
  watched(): void;
}

/** One rewarded video asked of a host. */
export class RewardRequest {
  /** The host said the video is on screen. */
  started = false;
  /** PAUSE_AUDIO went out for it, so RESUM_AUDIO is owed. */
  paused = false;
  /** The caller has its answer (run, or on its way after the frame wait). */
  answered = false;
  /** Answered before the host did. */
  givenUp = false;
  /** The reward went out for it (its success handler, a share in its place, or a late watched end). */
  paid = false;

  constructor(
    public onSuccess: Handler | null,
    public onSkipped: Handler | null,
    readonly late: LateReward | null,
  ) {}
}

/** What a platform tells its desk. */
export interface RewardDeskHooks {
  /** The mini-game hosts bracket a video with PAUSE_AUDIO and RESUM_AUDIO; the web default does not. */
  pauses: boolean;
  /** The bracket opened (true) or closed (false). */
  playing?(on: boolean): void;
  /** A video the host has not shown within `startTimeoutMs`: given up the way the host gives up a failed load. */
  notStarted?(req: RewardRequest): void;
}

/**
 * The rewarded requests of one platform object: at most one waits at a time, each gets exactly one
 * answer, a pause it sent is undone once before that answer, and a host that stays silent is given up
 * after a time-out in engine time (engine time stops while the host hides the game, so a video played
 * in front of it is not counted against it).
 */
export class RewardDesk {
  /** Engine ms the host has to show the video; a player who sees nothing for this long has given up. */
  static startTimeoutMs = 10_000;
  /** Engine ms a video on screen may play before it counts as not watched: longer than a video with its end card. */
  static playTimeoutMs = 60_000;

  private _current: RewardRequest | null = null;
  /** The request whose video the host showed last, until its close: a close belongs to it. */
  private _onScreen: RewardRequest | null = null;

  constructor(private readonly _hooks: RewardDeskHooks) {}

  /** The request that waits for its answer, if any. */
  get current(): RewardRequest | null {
    return this._current;
  }

  /** A new request; one still waiting is answered not watched first, so no caller waits for good. */
  begin(onSuccess: Handler | null, onSkipped: Handler | null, late: LateReward | null = null): RewardRequest {
    const old = this._current;
    if (old) {
      console.warn("上一个激励视频尚未结束,按未看完处理");
      this.answer(old, false, false, true);
    }
    const req = new RewardRequest(onSuccess, onSkipped, late);
    this._current = req;
    currentEngine().timer.once(RewardDesk.startTimeoutMs, req, () => {
      if (req.answered || req.started) return;
      console.warn("激励视频未能开始播放,放弃", RewardDesk.startTimeoutMs);
      if (this._hooks.notStarted) this._hooks.notStarted(req);
      else this.answer(req, false, false, true);
    });
    return req;
  }

  /** Sends PAUSE_AUDIO for the request, once, while it waits. */
  pause(req: RewardRequest): void {
    if (req.answered || req.paused) return;
    req.paused = true;
    this._hooks.playing?.(true);
    if (this._hooks.pauses) currentEngine().stage.event(CommonEventId.PAUSE_AUDIO);
  }

  /** The host shows the request's video: from now on it is waited for until it closes or plays too long. */
  shown(req: RewardRequest): void {
    if (req.started) return;
    req.started = true;
    this._onScreen = req;
    if (req.answered) return;
    const timer = currentEngine().timer;
    timer.clearAll(req);
    timer.once(RewardDesk.playTimeoutMs, req, () => {
      if (req.answered) return;
      console.warn("激励视频播放无回应,按未看完处理", RewardDesk.playTimeoutMs);
      this.answer(req, false, false, true);
    });
  }

  /** The request waits for its video to show. */
  waiting(req: RewardRequest): boolean {
    return !req.answered && !req.started;
  }

  /** The host closed the video on screen (or, with none shown, the one asked for). */
  closed(watched: boolean, waitFrames: boolean): void {
    const req = this._onScreen ?? this._current;
    this._onScreen = null;
    if (req) this.answer(req, watched, waitFrames);
  }

  /**
   * Answers the request: RESUM_AUDIO first if it paused, then its one handler, after two engine frames
   * when `waitFrames`. A request answered already takes no second answer; only a watched end of one given
   * up reaches its late caller, once.
   */
  answer(req: RewardRequest, watched: boolean, waitFrames: boolean, givenUp = false): void {
    if (req.answered) {
      if (watched && req.givenUp && !req.paid && req.late) {
        req.paid = true;
        console.warn("激励视频放弃后才看完,补发奖励");
        req.late.watched();
      }
      return;
    }
    const play = this.take(req, givenUp);
    const h = watched ? play.ok : play.skip;
    if (watched) req.paid = true;
    // after the host has handed control back and sound has resumed
    if (waitFrames) void Awaiters.NextFrame().then(() => h?.run());
    else h?.run();
  }

  /**
   * Ends the request without running a handler (for a share that answers in its place): RESUM_AUDIO if it
   * paused, and its handlers, the success one marking the request paid when it runs.
   */
  take(req: RewardRequest, givenUp = false): { ok: Handler | null; skip: Handler | null } {
    req.answered = true;
    currentEngine().timer.clearAll(req);
    if (this._current === req) this._current = null;
    if (givenUp) {
      req.givenUp = true;
      req.late?.givenUp();
    }
    if (req.paused) {
      req.paused = false;
      if (this._hooks.pauses) currentEngine().stage.event(CommonEventId.RESUM_AUDIO);
      this._hooks.playing?.(false);
    }
    const ok = req.onSuccess;
    const skip = req.onSkipped;
    req.onSuccess = req.onSkipped = null;
    return {
      ok:
        ok &&
        new Handler(null, () => {
          req.paid = true;
          ok.run();
        }),
      skip,
    };
  }
}

/** A late caller's view: whether the request was given up, and a promise of a watched end after that. */
export function lateReward(): { listener: LateReward; wasGivenUp(): boolean; watched: Promise<void> } {
  let given = false;
  let done: () => void = () => {};
  const watched = new Promise<void>((r) => {
    done = r;
  });
  return {
    listener: { givenUp: () => void (given = true), watched: () => done() },
    wasGivenUp: () => given,
    watched,
  };
}

/** What `ShowRewardVideoAdAsync` does on every platform object: the handler pair as a promise that never rejects. */
export function rewardVideoAsync(
  target: { ShowRewardVideoAd(ok: Handler | null, skip: Handler | null, late?: LateReward | null): void },
  late: LateReward | null = null,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    // kept out of the handler pool: a host that answers twice must not run a handler reused since
    const ok = new Handler(null, () => resolve(true));
    const skip = new Handler(null, () => resolve(false));
    try {
      target.ShowRewardVideoAd(ok, skip, late);
    } catch (e) {
      console.error("ShowRewardVideoAd failed", e);
      resolve(false);
    }
  });
}
