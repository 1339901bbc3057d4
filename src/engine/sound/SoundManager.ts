/*
 * Plays music and sounds by URL through the runtime's audio backend, with volumes, mutes and
 * completion handlers. A play call makes a channel, registers it, takes its sound from the loader
 * or waits for it to load, then starts the playback. The channel counts its repeats and, after the
 * last one, leaves the manager and runs its handler; stopping it skips the handler. Music mute
 * pauses, so the track keeps its place, while sound mute stops channels for good. Hiding the page
 * suspends the whole backend and leaves channel state alone.
 */
import type { Handler } from "../handler/Handler";
import type { Loader } from "../loader/Loader";
import type { AudioPlayback, Runtime } from "../runtime/Runtime";

/** One playing sound. Stays valid after it ends (`isStopped`). */
export class SoundChannel {
  isStopped = false;
  private _playback: AudioPlayback | null = null;
  private _paused = false;
  private _loopsLeft: number;

  constructor(
    readonly url: string,
    /** 0 loops for ever. */
    readonly loops: number,
    public completeHandler: Handler | null,
    private _volume: number,
  ) {
    this._loopsLeft = loops;
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = v;
    this._playback?.setVolume(v);
  }
  get isPaused(): boolean {
    return this._paused;
  }

  /** @internal */
  _start(manager: SoundManager, sound: unknown, runtime: Runtime): void {
    if (this.isStopped) return;
    const loopForever = this.loops <= 0;
    this._playback = runtime.audio.play(sound, loopForever, this._volume, () => {
      if (this.isStopped) return;
      // _loopsLeft includes the play that just ended. With loops = 3 it drops to 2 and then 1,
      // restarting each time, then to 0 and finishes: three plays.
      if (!loopForever && --this._loopsLeft > 0) {
        this._start(manager, sound, runtime);
        return;
      }
      this.isStopped = true;
      manager._ended(this);
      // Detached before it runs, so it runs at most once. By then the manager has already let go
      // of the channel, so a handler can start the next track.
      const h = this.completeHandler;
      this.completeHandler = null;
      h?.run();
    });
    // pause() may have been called before any playback existed; the flag carries it over to the
    // new one.
    if (this._paused) this._playback.pause();
  }

  pause(): void {
    this._paused = true;
    this._playback?.pause();
  }

  resume(): void {
    this._paused = false;
    this._playback?.resume();
  }

  stop(): void {
    if (this.isStopped) return;
    // Set before the playback is stopped, so an end callback arriving late returns at its first
    // line and completeHandler does not run.
    this.isStopped = true;
    this._playback?.stop();
    this._playback = null;
  }
}

/**
 * One music channel and any number of sound channels, by URL. Audio that is asked for before the host
 * lets sound start: music waits and starts on unlock, sounds are dropped (they would be stale by then).
 */
export class SoundManager {
  private _musicMuted = false;
  private _soundMuted = false;
  private _muted = false;
  musicVolume = 1;
  soundVolume = 1;
  private _music: SoundChannel | null = null;
  private _sounds: SoundChannel[] = [];
  private _soundVolumes = new Map<string, number>();
  /** Sounds played so far, in order, for tests and diagnostics. */
  readonly played: string[] = [];
  private _hidden = false;

  constructor(
    private readonly runtime: Runtime,
    private readonly loader: Loader,
  ) {
    runtime.audio.onUnlock(() => {
      const m = this._music;
      if (m && !m.isStopped) this._startChannel(m);
    });
    runtime.onVisibility((visible) => {
      this._hidden = !visible;
      if (visible) runtime.audio.resume();
      else runtime.audio.suspend();
    });
  }

  get hidden(): boolean {
    return this._hidden;
  }

  get muted(): boolean {
    return this._muted;
  }
  set muted(v: boolean) {
    this._muted = v;
    this._applyMute();
  }
  get musicMuted(): boolean {
    return this._musicMuted;
  }
  set musicMuted(v: boolean) {
    this._musicMuted = v;
    this._applyMute();
  }
  get soundMuted(): boolean {
    return this._soundMuted;
  }
  set soundMuted(v: boolean) {
    this._soundMuted = v;
    if (v || this._muted) this.stopAllSound();
  }

  get musicChannel(): SoundChannel | null {
    return this._music;
  }

  get soundChannels(): readonly SoundChannel[] {
    return this._sounds;
  }

  playMusic(url: string, loops = 0, complete: Handler | null = null): SoundChannel {
    this.stopMusic();
    const ch = new SoundChannel(url, loops, complete, this.musicVolume);
    this._music = ch;
    // Muted music still starts: the channel is marked paused first, and _start pauses the playback
    // as soon as it exists. Unmuting then only has to resume it.
    if (this._musicMuted || this._muted) ch.pause();
    this._startChannel(ch);
    return ch;
  }

  stopMusic(): void {
    this._music?.stop();
    this._music = null;
  }

  playSound(url: string, loops = 1, complete: Handler | null = null): SoundChannel | null {
    if (this._soundMuted || this._muted) return null;
    if (!this.runtime.audio.unlocked) return null;
    const vol = this._soundVolumes.get(url) ?? this.soundVolume;
    const ch = new SoundChannel(url, loops, complete, vol);
    this._sounds.push(ch);
    this._startChannel(ch);
    return ch;
  }

  stopSound(url: string): void {
    // Walks a copy because _stopSoundChannel splices the list; removing during the walk would skip
    // the next channel.
    for (const ch of this._sounds.slice()) if (ch.url === url) this._stopSoundChannel(ch);
  }

  stopAllSound(): void {
    for (const ch of this._sounds.slice()) this._stopSoundChannel(ch);
  }

  stopAll(): void {
    this.stopAllSound();
    this.stopMusic();
  }

  setMusicVolume(v: number): void {
    this.musicVolume = v;
    if (this._music) this._music.volume = v;
  }

  /** Without a URL sets the volume of every sound; with one, of that sound only. */
  setSoundVolume(v: number, url?: string): void {
    if (url) {
      this._soundVolumes.set(url, v);
      for (const ch of this._sounds) if (ch.url === url) ch.volume = v;
    } else {
      this.soundVolume = v;
      // A general volume discards the per-URL ones. After 0.3 for one URL and then 0.8 without a
      // URL, that sound plays at 0.8 too.
      this._soundVolumes.clear();
      for (const ch of this._sounds) ch.volume = v;
    }
  }

  /** @internal */
  _ended(ch: SoundChannel): void {
    const i = this._sounds.indexOf(ch);
    if (i >= 0) this._sounds.splice(i, 1);
    if (this._music === ch) this._music = null;
  }

  private _stopSoundChannel(ch: SoundChannel): void {
    ch.stop();
    this._ended(ch);
  }

  private _applyMute(): void {
    const m = this._music;
    if (!m) return;
    if (this._musicMuted || this._muted) m.pause();
    else m.resume();
    if (this._muted) this.stopAllSound();
  }

  private _startChannel(ch: SoundChannel): void {
    if (!this.runtime.audio.unlocked) return; // music starts on unlock
    const cached = this.loader.getRes(ch.url);
    const go = (sound: unknown) => {
      // Loading may take a while; a channel stopped meanwhile, or a load that gives undefined,
      // starts nothing.
      if (sound === undefined || ch.isStopped) return;
      // Below 200 entries each started channel is logged, repeated URLs included. From then on
      // only a URL not yet listed is added, so growth is bounded by the number of distinct URLs.
      if (!this.played.includes(ch.url) || this.played.length < 200) this.played.push(ch.url);
      ch._start(this, sound, this.runtime);
    };
    if (cached !== undefined) go(cached);
    else void this.loader.loadOne(ch.url, "sound").then(go);
  }
}
