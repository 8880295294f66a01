import { AudioClip, audio, resources } from "../engine";
import { deviceInfo } from "./DeviceInfo";
import { TData } from "./GameData";
import { PlamTools } from "./Tools";
import { DWType, isDeputyWeapon } from "./Types";

/** Every clip the game names; the path of a clip is "audio/" followed by its value. */
export enum Enum_Audio {
  bgm = "bgm",
  bgm_main = "bgm_main",
  bgm_boss = "bgm_boss",
  goldLess = "goldLess",
  enemyDie = "eDie",
  hurt = "hurt",
  lvup_arms = "lvup_arms",
  lvup_gold = "lvup_gold",
  lvup_open_close = "lvup_open_close",
  pick_knife = "pick_knife",
  fly_gold = "fly_gold",
  stoneBomb = "stoneBomb",
  strong = "strong",
  BossDropKnife = "BossDropKnife",
  warning = "warning",
  playerFly = "playerFly",
  playerFly_1 = "playerFly_1",
  laserAtk = "laserAtk",
  /** Prefix of the eight clips "rival_1" to "rival_8". */
  rival = "rival_",
  newDW = "newDW",
  revive = "revive",
  overSuccess = "overSuccess",
  overFailed = "overFailed",
  overWGold = "overWGold",
  overLevelChange = "overLevelChange",
  overGoldChange = "overGoldChange",
  bossFireIn = "bossFireIn",
  bossFireCharge = "bossFireCharge",
  bossFireAttack = "bossFireAttack",
  bossFireStep = "bossFireStep",
  bossFireDie = "bossFireDie",
  bossFireBomb = "bossFireBomb",
  bossElectrIn = "bossElectrIn",
  bossElectrLaunch = "bossElectrLaunch",
  bossElectrGun = "bossElectrGun",
  bossElectrDie = "bossElectrDie",
}

/** How many knife clash clips ("rival_1" up) there are. */
export const RIVAL_CLIPS = 8;
/** How many snake clips ("snake_1" up) there are. */
export const SNAKE_CLIPS = 2;
const HURT_CAP = 5;

const numbered = (count: number, clip: (n: number) => string) => Array.from({ length: count }, (_, i) => clip(i + 1));

/** The knife clash clip n, 1 to `RIVAL_CLIPS`. */
export function rivalClip(n: number): string {
  return `${Enum_Audio.rival}${n}`;
}

/** The snake boss's clip n, 1 to `SNAKE_CLIPS`. */
export function snakeClip(n: number): string {
  return `snake_${n}`;
}

/** The clip of a change to a deputy weapon; none for a kind that is no weapon (0, no deputy weapon). */
export function changeSubClip(kind: number): string | null {
  return isDeputyWeapon(kind) ? `change_sub_${kind}` : null;
}

/** The names of every clip loaded at start: the members, with "rival_" as its eight clips. */
export function preloadedClipNames(): string[] {
  return Object.values(Enum_Audio).flatMap((name) =>
    name === Enum_Audio.rival ? numbered(RIVAL_CLIPS, rivalClip) : [name],
  );
}

/** Clips loaded at their first play, by names made at run time: the deputy-weapon changes and the snake's. */
export function runtimeClipNames(): string[] {
  const kinds = Object.values(DWType).filter((kind) => typeof kind === "number");
  return [...kinds.map((kind) => changeSubClip(kind)!), ...numbered(SNAKE_CLIPS, snakeClip)];
}

/** The game's sound player: one music track, any number of effects, the two switches and the hurt-sound cap. */
export class CommonAudio {
  /** The effects switch, read from the settings at init. */
  _isSoundOn = true;
  /** The music switch, read from the settings at init. */
  _isMusicOn = true;
  /** The music last asked for, played or not. */
  curBgm: string = Enum_Audio.bgm_main;
  /** Some music has started since launch. */
  hasPlayBgm = false;
  /** Loaded clips by name. */
  readonly clipDict = new Map<string, AudioClip>();
  /** The id of each effect's latest play by name; -1 after stopSoundByName or when it could not start. */
  readonly soundIdDict = new Map<string, number>();
  /** The hurt clip, once loaded. */
  enemyHurt: AudioClip | null = null;
  /** Effects now playing by name; only "hurt" is counted. */
  readonly dict = new Map<string, number>();
  /** Id of the music now playing; -1 when none plays (never started, stopped, or ended on its own). */
  private musicId = -1;

  /** Reads the switches from the settings and starts loading the preloaded clips. */
  init(): void {
    this._isSoundOn = TData.SettingData.sound !== 0;
    this._isMusicOn = TData.SettingData.music !== 0;
    for (const name of preloadedClipNames()) this.loadClip(name, () => {});
  }

  /** Plays the music in a loop; with music off it is only remembered for when music comes back on. */
  playBgm(name: string): void {
    this.curBgm = name;
    if (!this._isMusicOn) return;
    this.withClip(name, (clip) => {
      if (!this._isMusicOn || this.curBgm !== name) return;
      const id = audio.playMusic(clip, true);
      this.musicId = id;
      audio.setFinishCallback(id, () => {
        if (this.musicId === id) this.musicId = -1;
      });
      this.hasPlayBgm = true;
    });
  }

  /** Plays an effect by name (loading it first when needed); nothing with effects off. */
  playSound(name: string, loop = false): void {
    if (!this._isSoundOn) return;
    this.withClip(name, (clip) => {
      this.soundIdDict.set(name, this.playSoundWithClip(clip, loop));
    });
  }

  /** Plays a loaded clip as an effect; answers its id, -1 with effects off. */
  playSoundWithClip(clip: AudioClip, loop = false): number {
    if (!this._isSoundOn) return -1;
    return audio.playEffect(clip, loop);
  }

  /** Stops the latest play of the named effect. */
  stopSoundByName(name: string): void {
    const id = this.soundIdDict.get(name);
    if (id === undefined || id === 0) return;
    audio.stopEffect(id);
    this.soundIdDict.set(name, -1);
  }

  /** At most five hurt sounds at once; a sound counts down when it ends, is stopped or fails to start. */
  playEnemyHurtSound(): void {
    if (!this._isSoundOn) return;
    this.withClip(Enum_Audio.hurt, (clip) => {
      this.enemyHurt = clip;
      const playing = this.dict.get(Enum_Audio.hurt) ?? 0;
      if (playing >= HURT_CAP) return;
      this.dict.set(Enum_Audio.hurt, playing + 1);
      const id = this.playSoundWithClip(clip);
      const countDown = () => this.dict.set(Enum_Audio.hurt, Math.max(0, (this.dict.get(Enum_Audio.hurt) ?? 1) - 1));
      if (id === -1) {
        countDown();
        return;
      }
      audio.setFinishCallback(id, () => {
        countDown();
        this.soundIdDict.set(Enum_Audio.hurt, id);
      });
    });
  }

  /** The music switch; turning it on plays the last music asked for, off stops all audio. Saved. */
  get musicOn(): boolean {
    return this._isMusicOn;
  }

  set musicOn(on: boolean) {
    this._isMusicOn = on;
    TData.setSettingMusic(on ? 1 : 0);
    if (on) this.playBgm(this.curBgm);
    else audio.stopAll();
  }

  /** The effects switch; playing effects run on when it is turned off. Saved. */
  get soundOn(): boolean {
    return this._isSoundOn;
  }

  set soundOn(on: boolean) {
    this._isSoundOn = on;
    TData.setSettingSound(on ? 1 : 0);
  }

  /** On iOS, where the system may silence the page's music, starts the last music asked for again when none plays. */
  checkBgm(): void {
    if (!deviceInfo.isIOS || !this.hasPlayBgm) return;
    if (this.musicId === -1 && this.curBgm) this.playBgm(this.curBgm);
  }

  /** Stops one effect by id; nothing with effects off. */
  stopSound(id: number): void {
    if (this._isSoundOn) audio.stopEffect(id);
  }

  /** Stops every effect; nothing with effects off. */
  stopAllSound(): void {
    if (this._isSoundOn) audio.stopAllEffects();
  }

  /** Hands over the loaded clip, loading it first when needed; a failed load is logged and nothing plays. */
  private withClip(name: string, use: (clip: AudioClip) => void): void {
    const clip = this.clipDict.get(name);
    if (clip) use(clip);
    else this.loadClip(name, use);
  }

  private loadClip(name: string, use: (clip: AudioClip) => void): void {
    resources.load(`audio/${name}`, AudioClip, (err, clip) => {
      if (err || !clip) {
        // Every play of a missing clip asks for it again, and every failed ask is logged.
        PlamTools.error(`sound "${name}" could not be loaded; playing on without it`, err);
        return;
      }
      this.clipDict.set(name, clip);
      use(clip);
    });
  }
}

/** The one sound player. */
export const GAudio = new CommonAudio();
