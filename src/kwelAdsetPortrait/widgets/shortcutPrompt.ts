import { localStore } from "../kwelTS/localStore";
import { ptLog } from "../kwelTS/util/ptLog";
import { getQg } from "../kwelTS/util/qg";

/** Asks the runtime for a desktop shortcut when there is none yet (on "honorRpk" once per run). */
export function AddDesktop(): void {
  const tag = localStore.onlineTag;
  try {
    const qg = getQg();
    if (!qg) return;
    qg.hasShortcutInstalled({
      success: (installed) => {
        if (installed !== false && installed !== 0) return;
        if (localStore.adPlatform === localStore.honorRpkPlatform && localStore.honorAddDesktopFlag) return;
        qg.installShortcut({
          success: () => ptLog.s("已添加桌面", tag),
          fail: () => ptLog.w("未添加桌面", tag),
          complete: () => {
            localStore.honorAddDesktopFlag = true;
            ptLog.i("创建桌面图标", tag);
          },
        });
      },
    });
  } catch (err) {
    ptLog.e(err, tag);
  }
}
