import { moveTo } from "../../engine";
import { Enum_PropertySys } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { GValue } from "../../foundation/GValue";
import type { HomeUI } from "../HomeUI";
import { frames } from "../logic/frames";
import { tabLook } from "../logic/homeRules";
import { heroPeer } from "../logic/peers";

/** How far the hero rises while a tab is open, px. */
const HERO_LIFT_PX = 150;
const RING_SLOW_STEP_SECONDS = 0.1;
const RING_SLOW_FLOOR = 0.1;

/** The hero on the home screen: lifted while a tab is open, dimmed to show the tab's part, its ring slowed. */
export class HomeHero {
  constructor(private readonly ui: HomeUI) {}

  /** The hero moves under the screen and rises above the open tab. */
  lift(): void {
    const ui = this.ui;
    if (ui.show_player) GFunc.changePlayerParentToUI(ui.show_player);
    const holder = ui.node_player;
    if (!holder) return;
    holder.stopAllActions();
    holder.runAction(moveTo(frames(5), 0, HERO_LIFT_PX));
  }

  lower(): void {
    const holder = this.ui.node_player;
    if (!holder) return;
    holder.stopAllActions();
    holder.runAction(moveTo(frames(5), 0, 0));
  }

  /** The tab's look: ring slowing on the main-weapon tab, the gold skeleton on the gold tab, the parts' opacities. */
  showTab(tab: Enum_PropertySys): void {
    const ui = this.ui;
    ui.unschedule(this.slowRingStep);
    if (tab === Enum_PropertySys.ArmsMain) ui.schedule(this.slowRingStep, RING_SLOW_STEP_SECONDS);
    else GValue.PlayerSlowRatio = 1;
    if (ui.skel_gold_up) {
      if (tab === Enum_PropertySys.Gold) ui.skel_gold_up.setAnimation(0, "play", true);
      else ui.skel_gold_up.setAnimation(0, "idle", false);
    }
    const hero = heroPeer();
    if (!hero) return;
    const look = tabLook(tab);
    hero.node.opacity = look.body;
    const outer = hero.followPlayerOut;
    if (outer) {
      outer.node.opacity = look.outer;
      outer.setShadowOpacity(look.outer);
    }
    const inner = hero.followPlayerIn;
    if (inner) {
      inner.node.opacity = look.inner;
      inner.setShadowOpacity(look.inner);
    }
  }

  /** While the main-weapon tab shows, the ring slows down in steps so that its knives can be seen. */
  private readonly slowRingStep = (): void => {
    GValue.PlayerSlowRatio = Math.max(RING_SLOW_FLOOR, GValue.PlayerSlowRatio - 1 / 7);
  };
}
