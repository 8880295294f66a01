import { director, instantiate, type Node, Prefab, resources } from "../../engine";
import { engineLog } from "../../engine/core/engineLog";
import { localStore } from "../kwelTS/localStore";
import { ptLog } from "../kwelTS/util/ptLog";

/** Puts shell prefabs on the canvas. */
export class commenTools {
  /** Loads the prefab and puts an instance under the scene's "Canvas"; a failed load shows nothing. */
  static loadingLayer(path: string): void {
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        engineLog.error("加载预制体失败: ", err);
        return;
      }
      const canvas = director.getScene()?.getChildByName("Canvas");
      if (!canvas) {
        engineLog.error("加载预制体失败: ", `no Canvas for ${path}`);
        return;
      }
      ptLog.i("加载预制体成功");
      const node = instantiate(prefab);
      node.group = localStore.prefabInstanceGroup;
      canvas.addChild(node);
    });
  }

  /** Activates the node when given, else puts an instance of the prefab under the parent. */
  static loadAndShowPrefab(node: Node | null, prefab: Prefab, parent: Node): void {
    if (node) {
      node.active = true;
      return;
    }
    parent.addChild(instantiate(prefab));
  }
}
