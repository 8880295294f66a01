import { callFunc, delayTime, moveBy, moveTo, type Node, repeatForever, sequence, Vec2 } from "../../engine";
import { Enum_Audio, GAudio } from "../../foundation/CommonAudio";
import { Enum_PropertySys } from "../../foundation/CommonEnum";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import type { HomeUI } from "../HomeUI";
import { frames } from "../logic/frames";

/** y of a closed tab's raised part; an open one stands at 0. */
export const TAB_DOWN_Y = -50;
const TAB_LOCK_SECONDS = 1;
/** Seconds a raised part takes to rise or sink. */
const RAISE_SECONDS = 0.2;
/** Offsets of the tab buttons while the deputy tab is still locked. */
const LOCKED_TAB_OFFSETS: ReadonlyArray<[Enum_PropertySys, Vec2]> = [
  [Enum_PropertySys.ArmsMain, new Vec2(130, 0)],
  [Enum_PropertySys.ArmsSub, new Vec2(200, -500)],
  [Enum_PropertySys.Gold, new Vec2(0, 0)],
];

/** The three upgrade tabs: which one is open, the press lock, the raised parts and the locked layout. */
export class HomeTabs {
  /** The open tab. */
  current: Enum_PropertySys = Enum_PropertySys.None;
  /** The tab lock: a press within 1 s of the last accepted one is dropped. */
  locked = false;
  /** The raised part of each tab. */
  readonly raised = new Map<Enum_PropertySys, Node | null>();
  /** How far each tab button stands off its place while the deputy tab is locked. */
  readonly lockedOffsets = new Map<Enum_PropertySys, Vec2>();
  private readonly buttons = new Map<Enum_PropertySys, Node | null>();

  constructor(private readonly ui: HomeUI) {}

  /** Tab icons bob up and down forever. */
  bobIcons(): void {
    const ui = this.ui;
    for (const icon of [ui.icon_sys_arms1?.node, ui.icon_sys_arms2, ui.icon_sys_gold]) {
      if (!icon) continue;
      icon.stopAllActions();
      icon.runAction(repeatForever(sequence(moveBy(0.8, 0, -10), moveBy(0.8, 0, 10))));
    }
  }

  /** All tabs closed, raised parts down, and the buttons moved aside while the deputy tab is still locked. */
  setup(): void {
    const ui = this.ui;
    this.current = Enum_PropertySys.None;
    this.raised.set(Enum_PropertySys.ArmsMain, ui.show_sys_arms1);
    this.raised.set(Enum_PropertySys.ArmsSub, ui.show_sys_arms2);
    this.raised.set(Enum_PropertySys.Gold, ui.show_sys_gold);
    this.buttons.set(Enum_PropertySys.ArmsMain, ui.btn_sys_arms1);
    this.buttons.set(Enum_PropertySys.ArmsSub, ui.btn_sys_arms2);
    this.buttons.set(Enum_PropertySys.Gold, ui.btn_sys_gold);
    for (const [tab, offset] of LOCKED_TAB_OFFSETS) this.lockedOffsets.set(tab, offset);
    for (const raised of this.raised.values()) if (raised) raised.y = TAB_DOWN_Y;
  }

  /** Moves the buttons to their locked layout when no deputy weapon is owned yet or the first one just came. */
  placeLocked(): void {
    if (TData.getListSub().length > 0 && !GValue.FirstGetSub) return;
    for (const [tab, offset] of this.lockedOffsets) {
      const button = this.buttons.get(tab);
      if (button) button.setPosition(button.x + offset.x, button.y + offset.y);
    }
  }

  /** A press on a tab: opens it, closes it when it is the open one, or switches to it. */
  change(tab: Enum_PropertySys): void {
    if (this.locked) return;
    const ui = this.ui;
    this.locked = true;
    ui.scheduleOnce(() => {
      this.locked = false;
    }, TAB_LOCK_SECONDS);
    ui.setShield(true);
    setActive(ui.node_gray, true);
    setActive(ui.btn_start, false);
    setActive(ui.btn_start_layer, false);
    const panel = ui.com_property;
    if (this.current === Enum_PropertySys.None) {
      this.open(tab, () => {
        ui.setShield(false);
        panel?.show(tab);
      });
      this.current = tab;
      ui.moveupPlayer();
      ui.refresh_sys_lvuptip(false);
      GAudio.playSound(Enum_Audio.lvup_open_close);
    } else if (this.current === tab) {
      this.close(tab, () => {
        ui.setShield(false);
        setActive(ui.node_gray, false);
        setActive(ui.btn_start, true);
        setActive(ui.btn_start_layer, true);
      });
      this.current = Enum_PropertySys.None;
      panel?.show(Enum_PropertySys.None);
      ui.movedownPlayer();
      ui.refresh_sys_lvuptip(true);
      GAudio.playSound(Enum_Audio.lvup_open_close);
      panel?.resetSub();
    } else {
      this.open(tab, () => {
        ui.setShield(false);
        panel?.show(tab);
      });
      GAudio.playSound(Enum_Audio.lvup_open_close);
      for (const other of this.raised.keys()) if (other !== tab) this.close(other, null);
      this.current = tab;
      panel?.resetSub();
    }
    ui.change_Sublogo();
    ui.change_arms1();
    ui.changeSysEffectPlayer(this.current);
  }

  open(tab: Enum_PropertySys, done: (() => void) | null): void {
    this.moveRaised(tab, 0, done);
  }

  close(tab: Enum_PropertySys, done: (() => void) | null): void {
    this.moveRaised(tab, TAB_DOWN_Y, done);
  }

  private moveRaised(tab: Enum_PropertySys, y: number, done: (() => void) | null): void {
    const raised = this.raised.get(tab);
    if (!raised) {
      done?.();
      return;
    }
    raised.stopAllActions();
    raised.runAction(
      sequence(
        moveTo(RAISE_SECONDS, raised.x, y),
        callFunc(() => done?.()),
      ),
    );
  }

  /** The buttons slide back from their locked layout, the deputy tab last; `done` when it is in place. */
  unlockSub(done: () => void): void {
    for (const tab of [Enum_PropertySys.ArmsMain, Enum_PropertySys.Gold]) {
      const button = this.buttons.get(tab);
      const offset = this.lockedOffsets.get(tab);
      if (button && offset) button.runAction(moveBy(frames(5), -offset.x, -offset.y));
    }
    const sub = this.buttons.get(Enum_PropertySys.ArmsSub);
    const offset = this.lockedOffsets.get(Enum_PropertySys.ArmsSub);
    if (!sub || !offset) {
      done();
      return;
    }
    sub.runAction(sequence(delayTime(frames(5)), moveBy(frames(5), -offset.x, -offset.y), callFunc(done)));
  }
}

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
