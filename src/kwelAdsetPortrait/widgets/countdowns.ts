import { localStore } from "../kwelTS/localStore";

/** The countdown fields of the shell settings that hold texts. */
type StoreTextField =
  | "countDownBoxSet"
  | "countDownAddDesktopSet"
  | "countDownBannerSet"
  | "countDownInserSet"
  | "countDownFloatIconSet"
  | "countDownBox"
  | "countDownAddDesktop"
  | "countDownBanner"
  | "countDownInser"
  | "countDownFloatIcon"
  | "tcountDownBox"
  | "tcountDownAddDesktop"
  | "tcountDownBanner"
  | "tcountDownInser"
  | "tcountDownFloatIcon";

/** One countdown: its length, running and copy fields in the settings, its tick in s and its log line. */
export interface CountdownSpec {
  /** Field of the countdown's length, in ticks. */
  length: StoreTextField;
  /** Field of the ticks left. */
  running: StoreTextField;
  /** Field that mirrors `running` after each tick. */
  copy: StoreTextField;
  /** Seconds per tick. */
  tickSeconds: number;
  /** Log line written when the countdown fires. */
  line: string;
}

/** The shell's five countdowns: box ticks each minute, the others each second. */
export const COUNTDOWNS = {
  banner: {
    length: "countDownBannerSet",
    running: "countDownBanner",
    copy: "tcountDownBanner",
    tickSeconds: 1,
    line: "banner调用",
  },
  inser: {
    length: "countDownInserSet",
    running: "countDownInser",
    copy: "tcountDownInser",
    tickSeconds: 1,
    line: "自弹插屏调用",
  },
  addDesktop: {
    length: "countDownAddDesktopSet",
    running: "countDownAddDesktop",
    copy: "tcountDownAddDesktop",
    tickSeconds: 1,
    line: "添加桌面调用",
  },
  floatIcon: {
    length: "countDownFloatIconSet",
    running: "countDownFloatIcon",
    copy: "tcountDownFloatIcon",
    tickSeconds: 1,
    line: "FloatIcon调用",
  },
  box: { length: "countDownBoxSet", running: "countDownBox", copy: "tcountDownBox", tickSeconds: 60, line: "宝箱调用" },
} as const satisfies Record<string, CountdownSpec>;

/**
 * One tick: the running value goes down by one (and is copied); at 0 or below it starts again from the length and
 * the tick answers true, the moment for the countdown's action.
 */
export function tickCountdown(spec: CountdownSpec): boolean {
  const store: Record<StoreTextField, string> = localStore;
  const left = Number(store[spec.running]) - 1;
  store[spec.running] = String(left);
  store[spec.copy] = store[spec.running];
  // A running value that is no number starts again too, rather than never firing.
  if (left > 0) return false;
  store[spec.running] = store[spec.length];
  return true;
}
