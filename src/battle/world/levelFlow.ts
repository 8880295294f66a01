// Level flow of the world: the start choreography, the end test, revives, the end panels and the win outro.
import { director } from "../../engine";
import { Enum_Audio, GAudio } from "../../foundation/CommonAudio";
import { Enum_Gb, Enum_GuideStep } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { GConfig } from "../../foundation/config/GConfig";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import type { PanelBase } from "../../ui/panel/PanelBase";
import type { PanelNew } from "../../ui/panel/PanelNew";
import type { PanelOver } from "../../ui/panel/PanelOver";
import type { PanelRevive } from "../../ui/panel/PanelRevive";
import type { CEntityWorld } from "../CEntityWorld";
import { removeChildren } from "./layers";
import { bookLevelResult } from "./levelResult";

/** Frames of `actionFrameTime` between the map being ready and the later entrance steps. */
const PROGRESS_SHOW_FRAMES = 3;
const HERO_ENTER_FRAMES = 4;
const MAP_ENTER_FRAMES = 8;
/** Seconds of play before the level-1 guide popup opens. */
const GUIDE_DELAY = 2;
/** Seconds between the level's end and its first end panel. */
const END_WAIT = 0.5;

/** The blood ratio of a retry: the ratio of the last failure count reached in a row, or null for none. */
export function failEasing(failParam: string, stageFail: number, failCount: number, level: number): number | null {
  if (stageFail !== level) return null;
  const parts = failParam.split("#");
  if (parts.length <= 1) return null;
  const counts = PlamTools.stringToNumber(parts[0]!, "*");
  const ratios = PlamTools.stringToNumber(parts[1]!, "*");
  let index = -1;
  for (let i = 0; i < counts.length; i++) {
    if (failCount < counts[i]!) break;
    index = i;
  }
  const ratio = index >= 0 ? ratios[index] : undefined;
  return ratio === undefined || Number.isNaN(ratio) ? null : ratio;
}

/** The failure record after losing the level: [level lost, losses in a row]. */
export function countLoss(stageFail: number, failCount: number, level: number): [number, number] {
  if (stageFail > 0 && stageFail === level) return [level, failCount + 1];
  return [level, 1];
}

/** Raises the saved tutorial step to the given one, never lowers it. */
function raiseGuideStep(step: Enum_GuideStep): void {
  if (TData.getGuideStep() < step) TData.setGuideStep(step);
}

/** Waits that many action frames on the world's schedule, then runs the step. */
function afterFrames(world: CEntityWorld, frames: number, step: () => void): void {
  world.scheduleOnce(() => step(), frames * GConfig.actionFrameTime);
}

/** Starts the level: registries and easing set, then the entrance choreography runs on actions and schedules. */
export function gameStart(world: CEntityWorld, level: number): void {
  if (GConfig.isWx) GValue.PyxSDKUI?.showMain(false);
  world.resetGameNode();
  world.curLevel = level;
  world.levelData = GConfig.getLevelData(level) ?? null;
  const row = world.levelData;
  if (!row) {
    PlamTools.error(`关卡表少配置: level ${level} has no row; back to the home screen`);
    backToHome();
    return;
  }
  // Bosses of an earlier scene must not hold this level open.
  GValue.DicBossEnemy.clear();
  world.SnakeEnemys.clear();
  world.CircleEnemys.clear();
  world.FireEnemys.clear();
  world.enemyDropNumber = 0;
  world.enemyDropPropNumber = 0;
  GValue.StageFailFinish = false;
  const ratio = failEasing(row.failParam, GValue.StageFail, GValue.StageFailCount, level);
  if (ratio !== null) {
    GValue.StageFailFinish = true;
    GValue.FailRatio = ratio;
    PlamTools.warn("难度降低:", ratio);
  }
  const hero = world.hero;
  if (hero?.playerOutUI) hero.playerOutUI(() => showOverlay(world));
  else showOverlay(world);
  world.initEnemyColor(row.enemyColor);
  world.waves.reset();
}

function showOverlay(world: CEntityWorld): void {
  if (world.gameUINode) world.gameUINode.active = true;
  const overlay = world.overlay;
  if (overlay?.playGameStartAct) overlay.playGameStartAct(() => preloadEntities(world));
  else preloadEntities(world);
}

function preloadEntities(world: CEntityWorld): void {
  const factory = world.factory;
  if (factory) factory.preLoadStart(() => buildMap(world));
  else buildMap(world);
}

function buildMap(world: CEntityWorld): void {
  const map = world.map;
  const row = world.levelData;
  const factory = world.addEntitySys;
  if (map && row && factory) map.init(row, factory, () => mapReady(world));
  else mapReady(world);
}

function mapReady(world: CEntityWorld): void {
  GAudio.playBgm(Enum_Audio.bgm);
  raiseGuideStep(Enum_GuideStep.StageStart);
  const overlay = world.overlay;
  overlay?.startGame(world.map?.pauseDis ?? []);
  overlay?.playBlackHideAct();
  afterFrames(world, PROGRESS_SHOW_FRAMES, () => overlay?.playProgressShowAct());
  afterFrames(world, HERO_ENTER_FRAMES, () => {
    const hero = world.hero;
    if (hero) hero.playerEnterGameAct(null, () => heroReady(world));
    else heroReady(world);
  });
  afterFrames(world, MAP_ENTER_FRAMES, () => world.map?.playEnterAct());
}

function heroReady(world: CEntityWorld): void {
  const hero = world.hero;
  if (world.curLevel !== 1) {
    hero?.startGame();
    startPlay(world);
    return;
  }
  world.overlay?.showFingerGuide(() => {});
  raiseGuideStep(Enum_GuideStep.Finger);
  const firstTouch = (): void => {
    world.overlay?.hideFingerGuide();
    startPlay(world);
  };
  if (hero) hero.startGame(firstTouch);
  else firstTouch();
}

function startPlay(world: CEntityWorld): void {
  if (world.m_gameStart) return;
  world.collisionEvents.init();
  world.map?.startGame();
  for (const enemy of [...world.enemies]) enemy.startGame();
  world.m_gameStart = true;
  world.check_guide_level();
}

/** On level 1, opens the level guide 2 s into play and holds the world until it is closed. */
export function checkGuideLevel(world: CEntityWorld): void {
  if (world.curLevel !== 1) return;
  world.scheduleOnce(() => {
    world.inGuide = true;
    const guide = GValue.GuideUI;
    guide?.set_shield_state(false);
    world.hero?.stopMove();
    const close = (): void => {
      world.inGuide = false;
      // The popup took the finger that would have lifted: with none down, time slows as after a lift.
      world.hero?.resumeTouch();
    };
    if (guide) guide.popup_panelLevelGuide(close);
    else close();
    world.setTouching(true);
    raiseGuideStep(Enum_GuideStep.Flash);
  }, GUIDE_DELAY);
}

/** Whether every condition of a won level holds; each one alone holds the win back. */
export function levelCleared(world: CEntityWorld): boolean {
  const map = world.map;
  if (!map?.mapOver) return false;
  if (world.waves.conEnemyArr.length > 0) return false;
  if (world.SnakeEnemys.size > 0 || world.CircleEnemys.size > 0 || world.FireEnemys.size > 0) return false;
  if (GValue.DicBossEnemy.size > 0) for (const kind of GValue.DicBossEnemy.values()) if (kind.size > 0) return false;
  if ((map.pauseArr?.length ?? 0) > 0) return false;
  if (world.waves.mapPauseData || world.waves.bossData) return false;
  return world.Enemys.length === 0;
}

/** Ends a cleared level: input stops, full speed, and the first end panel 0.5 s later. */
export function checkGameOver(world: CEntityWorld): void {
  if (!world.m_gameStart || world.m_gameOver || !levelCleared(world)) return;
  const hero = world.hero;
  if (hero) hero.touchAble = false;
  world.m_gameOver = true;
  world.setTouching(true);
  world.scheduleOnce(() => {
    const fun = world.levelData?.fun ?? 0;
    if (fun > 0) world.addPanelNew(fun);
    else world.addPanelOver(true);
  }, END_WAIT);
}

/** The end panels the level flow opens, by their class names. */
interface EndPanels {
  PanelRevive: PanelRevive;
  PanelNew: PanelNew;
  PanelOver: PanelOver;
}

/** Opens a panel by class name under the overlay's holder; a panel that does not open runs the fallback. */
function openPanel<K extends keyof EndPanels>(
  world: CEntityWorld,
  name: K,
  fill: (panel: EndPanels[K]) => void,
  failed: () => void,
): void {
  const parent = world.gameUINode;
  if (!parent) {
    PlamTools.error(`${name}: the world has no panel holder`);
    failed();
    return;
  }
  GFunc.createPrefabByName(name, parent, (panel: PanelBase | null) => {
    // The opener answers with the panel class registered under the name.
    if (panel) fill(panel as EndPanels[K]);
    else failed();
  });
}

/** Opens the revive offer; when it cannot open, the level ends as lost. */
export function addPanelRevive(world: CEntityWorld, onClose: () => void, onRevive: (() => void) | null): void {
  openPanel(
    world,
    "PanelRevive",
    (panel) => panel.create(TData.isFirstRevive(), onClose, onRevive),
    () => {
      PlamTools.error("PanelRevive did not open: the level ends as lost");
      onClose();
    },
  );
}

/** Opens the new-weapon panel, whose confirm opens the result; when it cannot open, the result comes at once. */
export function addPanelNew(world: CEntityWorld, kind: number): void {
  openPanel(
    world,
    "PanelNew",
    (panel) => panel.create(kind, world.waves.bossPos, () => world.addPanelOver(true)),
    () => {
      PlamTools.error("PanelNew did not open: on to the result");
      world.addPanelOver(true);
    },
  );
}

/** Counts a loss and opens the result panel, once per level; when it cannot open, the result is booked here and the game goes home. */
export function addPanelOver(world: CEntityWorld, won: boolean): void {
  if (world.levelResult) return;
  world.levelResult = won ? "win" : "loss";
  if (!won)
    [GValue.StageFail, GValue.StageFailCount] = countLoss(GValue.StageFail, GValue.StageFailCount, world.curLevel);
  const gold = world.overlay?.goldCount ?? 0;
  const power = Number.parseInt(GConfig.getGbData(Enum_Gb.StagePower), 10) || 0;
  openPanel(
    world,
    "PanelOver",
    (panel) => {
      panel.create(won, gold, power);
      raiseGuideStep(Enum_GuideStep.StageOver);
    },
    () => {
      PlamTools.error("PanelOver did not open: the result is booked and the game goes back home");
      const extraKnives = (world.player?.getKnivesCount() ?? 0) - TData.WeaponCount + world.landKnifes.length;
      bookLevelResult({ levelData: world.levelData, extraKnives }, won, gold, power);
      raiseGuideStep(Enum_GuideStep.StageOver);
      backToHome();
    },
  );
}

/** Leaves the level for the home screen: the scene "Game" is loaded again. */
export function backToHome(): void {
  GValue.PyxSDK?.removeFromParent(false);
  GValue.HomeUI = null;
  director.loadScene("Game");
}

/** The win outro: ground knives home, power-ups gone, the end stone blinks, shakes and bursts, the hero flies out. */
export function gamePass(world: CEntityWorld, done: () => void): void {
  world.hero?.pickupAllKnives();
  removeChildren(world.factory?.propNode);
  const map = world.map;
  map?.playMapEndStoneBlink();
  world.shakeSlight(() => {
    const burstOver = (): void => {
      world.hero?.playOutMapAct();
      done();
    };
    if (map) map.playMapEndStoneAct(burstOver);
    else burstOver();
    world.overlay?.showStoneDrop();
    world.stoneBombShake();
  });
}
