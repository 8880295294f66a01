/** A rewarded-video callback that reports only its first result, so that no video pays or fails twice. */
export function onceResult(callback: (watched: boolean) => void): (watched: boolean) => void {
  let done = false;
  return (watched) => {
    if (done) return;
    done = true;
    callback(watched === true);
  };
}

/** A callback that does nothing, for requests whose result nobody reads. */
export function noop(): void {}

/** A rewarded video's close: watched to the end pays, closed early does not; each logged under the tag. */
export function reportClose(
  event: { isEnded?: boolean } | undefined,
  report: (watched: boolean) => void,
  log: { s(m: string, tag: string): void; w(m: string, tag: string): void },
  tag: string,
): void {
  if (event?.isEnded === true) {
    log.s("正常播放结束，可以下发游戏奖励", tag);
    report(true);
  } else {
    log.w("播放中途退出，不下发游戏奖励", tag);
    report(false);
  }
}
