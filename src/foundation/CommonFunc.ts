/*
 * Gathers the game's shared helpers into one object, GFunc, built as the module loads. Much of it
 * only forwards to functions imported from other modules; the rest acts on the running game
 * through GValue, reading the canvas, world, player and atlases anew on each call and mostly doing
 * nothing while one of them is missing. Panels and tips load asynchronously, so their work
 * finishes in callbacks after the method has returned. The object itself keeps little state: the
 * cached screen scale, the open loading panel, the enemy skin names and the frame-rate counters.
 */
import type { CEntityBoss } from "../enemy/boss/CEntityBoss";
import type { EntityEnemy } from "../enemy/EntityEnemy";
import { Node, Prefab, resources, type Sprite, type SpriteAtlas, type SpriteFrame, Vec2 } from "../engine";
import { DESIGN_SIZE } from "../settings/design";
import * as Clocks from "./Clocks";
import { getCurTime } from "./CurTime";
import { BuildSettings } from "./config/BuildSettings";
import { GConfig } from "./config/GConfig";
import { deviceInfo } from "./DeviceInfo";
import { flyGold, set_action_btn } from "./Effects";
import { TData } from "./GameData";
import { GValue } from "./GValue";
import { preLoadMap, preloadMaps } from "./MapLoader";
import { cipherSettingsProblem, decodeMessage, encodeMessage, latin1Bytes } from "./MessageCipher";
import { getNumK, getNumString, getTimeSecondStr, getTimestrDouble } from "./NumberFormat";
import { createPrefabByName, type PanelCallback } from "./PanelOpener";
import { registered } from "./registry";
import { PlamTools } from "./Tools";
import * as Upgrades from "./UpgradeChecks";

const { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } = DESIGN_SIZE;
const TIP_PREFAB = "prefab/common/PfTip";
const PERFORMANCE_FLOOR_FPS = 35;

/** The game's common functions: screen fit, panels and tips, node moves, hero look, effects, formats, clocks. */
export class CommonFunc {
  /**
   * Width of the view relative to the width the design ratio asks for at its height; -1 until
   * adjustScreen first works it out.
   */
  m_gameScale = -1;
  panelLoading: Node | null = null;
  /**
   * Enemy id to atlas frame name; empty until initEnemySkinDict has run, and until then
   * getEnemySkinImage answers null for each id.
   */
  readonly EnemySkinDict = new Map<number, string>();
  /**
   * Frame-rate verdict: in this class it only ever changes from 50 to 0.
   */
  performance_level = 50;
  performance_count = 0;
  performance_dt = 0;
  /**
   * Least length of a measuring window, in seconds of summed dt.
   */
  readonly performance_time = 5;

  /**
   * These fields hold the imported functions themselves, read once when GFunc is constructed. The
   * clock functions keep their countdowns in GValue and their stamps in TData, so calling them
   * here or directly from their module has the same effect.
   */
  readonly getCurTime = getCurTime;
  readonly initPowerRecover = Clocks.initPowerRecover;
  readonly checkPowerRecover = Clocks.checkPowerRecover;
  readonly initOfflineGoldRecover = Clocks.initOfflineGoldRecover;
  readonly checkGoldOffline = Clocks.checkGoldOffline;
  readonly getGoldOfflineCurTime = Clocks.getGoldOfflineCurTime;
  readonly canPropertyLvup = Upgrades.canPropertyLvup;
  readonly getCanPropertyArmsSubLvupFun = Upgrades.getCanPropertyArmsSubLvupFun;
  readonly isCanPropertyArmsSubLvupCurFun = Upgrades.isCanPropertyArmsSubLvupCurFun;
  readonly getUnGetArmsSubList = Upgrades.getUnGetArmsSubList;
  readonly getArmsMainChange = Upgrades.getArmsMainChange;
  readonly getCurMainChange = Upgrades.getCurMainChange;
  readonly getNumString = getNumString;
  readonly getNumK = getNumK;
  readonly getTimeSecondStr = getTimeSecondStr;
  readonly getTimestrDouble = getTimestrDouble;
  readonly flyGold = flyGold;
  readonly set_action_btn = set_action_btn;
  readonly createPrefabByName = createPrefabByName;
  readonly preLoadMap = preLoadMap;
  readonly preloadMaps = preloadMaps;

  /** Scales the node down on views narrower than the design ratio; never enlarges. */
  adjustScreen(node: Node): void {
    // Worked out on the first call and then reused, so GValue.Size_View must be set before that
    // call and a later change of it is not noticed. A view 10% narrower than the design ratio
    // gives 0.9; a wider one gives more than 1 and leaves the node's own scale untouched.
    if (this.m_gameScale < 0) {
      const { width, height } = GValue.Size_View;
      this.m_gameScale = width / ((height / DESIGN_HEIGHT) * DESIGN_WIDTH);
    }
    if (this.m_gameScale < 1) node.setScale(this.m_gameScale);
  }

  showFloatTips(
    text: string,
    atlas: SpriteAtlas | null = null,
    frameName: string | null = null,
    pos: Vec2 | null = null,
  ): void {
    resources.load(TIP_PREFAB, Prefab, (err, prefab) => {
      // Read inside the callback, because the canvas may have changed while the prefab was
      // loading.
      const canvas = GValue.Root_Canvas;
      if (err || !prefab || !canvas) {
        PlamTools.error(`tip "${text}" not shown: ${TIP_PREFAB} did not load or there is no canvas`, err);
        return;
      }
      const tip = PlamTools.createPrefab(canvas, prefab).getComponent(registered("PfTip"));
      tip?.show(text, atlas, frameName, pos);
    });
  }

  showLoading(): void {
    const canvas = GValue.Root_Canvas;
    if (!canvas) return;
    createPrefabByName("PanelLoading", canvas, (panel) => {
      if (panel) this.panelLoading = panel.node;
    });
  }

  hideLoading(): void {
    if (!this.panelLoading) return;
    this.panelLoading.removeFromParent();
    this.panelLoading = null;
  }

  showModal(title: string, content: string, sure: (() => void) | null, cancel: (() => void) | null): void {
    const world = GValue.EntityWorld;
    if (!world) return;
    const open: PanelCallback = (panel) => {
      // This test also turns away the null of a panel that did not open, so create runs only on a
      // real PanelModal.
      if (!(panel instanceof registered("PanelModal"))) return;
      panel.node.name = "PanelModal";
      panel.create(title, content, sure, cancel);
    };
    createPrefabByName("PanelModal", world.node, open);
  }

  /** Buttons of the game act on touch start. */
  set_click(node: Node, callback: () => void, target: object): void {
    // Called with the event type alone, off drops all touch-start listeners of the node, whoever
    // added them. A second set_click therefore replaces the first handler instead of firing both.
    node.off(Node.EventType.TOUCH_START);
    node.on(Node.EventType.TOUCH_START, callback, target);
  }

  clear_click(node: Node): void {
    node.off(Node.EventType.TOUCH_START);
  }

  changeAtlasSprite(atlas: SpriteAtlas | null, sprite: Sprite | null, frameName: string): void {
    if (!atlas || !sprite) return;
    sprite.spriteFrame = atlas.getSpriteFrame(frameName);
  }

  /** Re-parents the node, keeping its place on the screen. */
  changeParent(node: Node, parent: Node): void {
    // Must be taken before addChild, while the old parent still defines the node's position. A
    // node without a parent has its position read as a world position. Only the position is
    // converted; scale and rotation keep their local values.
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.getPosition()) : node.getPosition();
    parent.addChild(node);
    node.setPosition(parent.convertToNodeSpaceAR(world));
  }

  changePlayerParentToUI(parent: Node): void {
    const player = GValue.EntityWorld?.player;
    if (!player) return;
    if (player.followPlayerOut) this.changeParent(player.followPlayerOut.node, parent);
    if (player.followPlayerIn) this.changeParent(player.followPlayerIn.node, parent);
    // Added after both rings, so at equal z-order the player is drawn over them.
    this.changeParent(player.node, parent);
  }

  changePlayerParentToMap(): void {
    const world = GValue.EntityWorld;
    const player = world?.player;
    const factory = world?.addEntitySys;
    // Both layers are checked before anything moves, so the player is never put back on the map
    // with its rings left behind in the UI.
    if (!player || !factory?.playerNode || !factory.weaponNode) return;
    this.changeParent(player.node, factory.playerNode);
    if (player.followPlayerOut) this.changeParent(player.followPlayerOut.node, factory.weaponNode);
    if (player.followPlayerIn) this.changeParent(player.followPlayerIn.node, factory.weaponNode);
  }

  changeKnifeEnemyParentToUI(enemy: EntityEnemy | null, parent: Node | null): void {
    if (!enemy || !parent) return;
    this.changeParent(enemy.node, parent);
    if (enemy.followWeapon) this.changeParent(enemy.followWeapon.node, parent);
  }

  changeKnifeEnemyParentToMap(enemy: EntityEnemy | null): void {
    const layer = GValue.EntityWorld?.addEntitySys?.enemyNode;
    if (!enemy || !layer) return;
    this.changeParent(enemy.node, layer);
    if (enemy.followWeapon) this.changeParent(enemy.followWeapon.node, layer);
  }

  setPlayerVisible(visible: boolean): void {
    const player = GValue.EntityWorld?.player;
    if (!player) return;
    // Hiding works through opacity alone: the nodes stay active and in place, so showing them
    // again needs no other restoring. The shadows are set separately from the nodes they belong
    // to.
    const opacity = visible ? 255 : 0;
    player.node.opacity = opacity;
    for (const ring of [player.followPlayerOut, player.followPlayerIn]) {
      if (!ring) continue;
      ring.node.opacity = opacity;
      ring.setShadowOpacity(opacity);
    }
    if (player.shadow) player.shadow.opacity = opacity;
  }

  /**
   * One number picks both looks: the hero's frames and the weapon of the inner ring.
   */
  changePlayerTheme(kind: number): void {
    this.changePlayerSkin(kind);
    this.changePlayerSubWeapon(kind);
  }

  changePlayerSkin(kind: number): void {
    const player = GValue.EntityWorld?.player;
    if (!player) return;
    // Kind 3 takes frame "h3" from the game atlas and "sh_3" from the shadow atlas. A missing
    // atlas or sprite leaves that picture as it was.
    this.changeAtlasSprite(GValue.Atlas_Game, player.skinSpr, `h${kind}`);
    const shadowSprite = player.shadow?.getComponent("Sprite") as Sprite | null | undefined;
    this.changeAtlasSprite(GValue.Atlas_Shadow, shadowSprite ?? null, `sh_${kind}`);
  }

  changePlayerSubWeapon(kind: number): void {
    GValue.EntityWorld?.player?.followPlayerIn?.setWeapon(kind);
  }

  changePlayerMainWeapon(): void {
    GValue.EntityWorld?.player?.changeMainWeaponSkin();
  }

  /** A unit vector from the node towards a random point of the view, chosen by the map's state. */
  getEnemyRandomDir(node: Node): Vec2 {
    const { x: cx, y: cy } = GValue.ViewCenter;
    const map = GValue.EntityWorld?.mapMgr;
    const upper = !!map && map.curDirTag <= 2 && !map.mapStop;
    // With the view's centre at (360, 640), the first case draws x from 288 to 432 and y from 640
    // to 1152, a narrow strip above the centre; the second draws x from 72 to 648 and y from 128
    // to 1152, nearly the whole view.
    const [xLow, xHigh, yLow, yHigh] = upper
      ? [0.8 * cx, 1.2 * cx, cy, 1.8 * cy]
      : [0.2 * cx, 1.8 * cx, 0.2 * cy, 1.8 * cy];
    const target = new Vec2(PlamTools.random_int(xLow, xHigh), PlamTools.random_int(yLow, yHigh));
    // Both points are in world space, so the direction does not depend on the node's parent.
    return target.sub(node.convertToWorldSpaceAR(new Vec2(0, 0))).normalize();
  }

  initEnemySkinDict(): void {
    // Covers ids 1 to 99, 100 to 109 and 1000 to 1009. An id outside these ranges, such as 110,
    // has no name and gets no picture.
    const ids = [
      ...Array.from({ length: 99 }, (_, i) => i + 1),
      ...Array.from({ length: 10 }, (_, i) => 100 + i),
      ...Array.from({ length: 10 }, (_, i) => 1000 + i),
    ];
    for (const id of ids) this.EnemySkinDict.set(id, `e_${id}`);
  }

  getEnemySkinImage(id: number): SpriteFrame | null {
    const name = this.EnemySkinDict.get(id);
    return name && GValue.Atlas_Enemy ? GValue.Atlas_Enemy.getSpriteFrame(name) : null;
  }

  /** Draws the deputy weapon offered for a trial: none when any owned weapon has reached the level limit. */
  randomTrySub(levelLimit: number): void {
    const owned = TData.getListSub();
    const atLimit = owned.some((fun) => TData.getPropertyLv_Sub(fun) >= levelLimit);
    // The result goes to GValue.ArmsSub_TryWill, where 0 means no offer. With a limit of 5, owned
    // levels 2 and 5 give 0, while 2 and 4 let either weapon be drawn. The empty list is ruled out
    // first, since its last index would be -1.
    GValue.ArmsSub_TryWill = atLimit || owned.length === 0 ? 0 : owned[PlamTools.random_int(0, owned.length - 1)]!;
  }

  getBossCom(kind: number, id: number): CEntityBoss | null {
    return GValue.DicBossEnemy.get(kind)?.get(id) ?? null;
  }

  /** Frame-rate probe: a window of 5 s averaging under 35 frames per second sets the verdict to 0 for good. */
  check_performance(dt: number): void {
    if (this.performance_level <= 0) return;
    this.performance_count++;
    this.performance_dt += dt;
    if (this.performance_dt < this.performance_time) return;
    // Divides by the time really summed, which can run past 5 s by part of a frame. 170 frames in
    // 5 s make 34 and set the verdict to 0; 180 make 36 and start a new window.
    if (this.performance_count / this.performance_dt < PERFORMANCE_FLOOR_FPS) this.performance_level = 0;
    this.performance_count = 0;
    this.performance_dt = 0;
  }

  isIPhoneX(): boolean {
    return true;
  }

  /** The notch check: the screen has a top bar when the page's top inset is above 0; the screens lower theirs by it. */
  f_check_topbar(): void {
    GValue.Has_TopBar = deviceInfo.topInset > 0;
    PlamTools.log(`GValue.Has_TopBar = ${GValue.Has_TopBar}`);
  }

  resetCommonData(): void {}

  close_keyBoard(): void {
    // In development the registry is not even asked, so GSDK need not be registered there.
    if (!GConfig.isDevelop) registered("GSDK").close_keyboard();
  }

  /** Why messages cannot be enciphered with this build's settings, or null. */
  cipherProblem(): string | null {
    return cipherSettingsProblem(BuildSettings.messageKey, BuildSettings.messageIv);
  }

  /** Base64 of the AES-128-CBC cipher of the text; throws when the build has no usable key and vector. */
  encode(text: string): string {
    return encodeMessage(text, this.cipherKeys());
  }

  /** The text of a Base64 cipher; throws on text that does not decipher. */
  decode(text: string): string {
    return decodeMessage(text, this.cipherKeys());
  }

  /**
   * Runs for each encode and decode, checking the settings before converting them, so unusable
   * ones end in an error that names the problem. Latin-1 gives one byte per character: 16
   * characters make the 16 bytes AES-128-CBC needs for key and vector alike.
   */
  private cipherKeys(): { key: Uint8Array; iv: Uint8Array } {
    const problem = this.cipherProblem();
    if (problem) throw new Error(problem);
    return { key: latin1Bytes(BuildSettings.messageKey), iv: latin1Bytes(BuildSettings.messageIv) };
  }
}

/** The one instance of the common functions. */
export const GFunc = new CommonFunc();
