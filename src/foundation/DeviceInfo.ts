/** What the page knows of the device and the engine does not: filled by the browser entry before the game starts. */
export interface DeviceInfo {
  /** The page's safe-area inset at the top (a notch or status bar over the page), in CSS pixels. */
  topInset: number;
  /** The device runs iOS, whose web audio may stop the music on its own. */
  isIOS: boolean;
}

/** The device as the game sees it; Node hosts and tests keep these defaults or set their own. */
export const deviceInfo: DeviceInfo = { topInset: 0, isIOS: false };

/** Takes the facts the page read; an inset that is not a finite number, or negative, counts as none. */
export function setDeviceInfo(facts: Partial<DeviceInfo>): void {
  if (facts.topInset !== undefined)
    deviceInfo.topInset = Number.isFinite(facts.topInset) ? Math.max(facts.topInset, 0) : 0;
  if (facts.isIOS !== undefined) deviceInfo.isIOS = facts.isIOS;
}
