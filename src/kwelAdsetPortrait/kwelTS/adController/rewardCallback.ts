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
