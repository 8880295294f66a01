/*
 * Node events drive this code: one stores the slot's angle and radius, another uses them when a
 * wall is touched to shorten the knife's distance from its ring and turn it. A slot must arrive
 * first, because the radius cap starts at 0.
 */
import { BoxCollider, Component, registerComponent, Vec2 } from "../../engine";
import { CKnifeOwnerComponent } from "./knifeControllers";

/** Nearest (px) a fixed knife comes to its ring's centre. */
const MIN_FIX_RADIUS = 50;
const WALL_TOP = 0;
const WALL_BOTTOM = 1;
const WALL_LEFT = 2;
const WALL_RIGHT = 3;

/** Brings a degree value into -180..180. */
function wrap180(deg: number): number {
  let d = deg % 360;
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  return d;
}

/** Keeps a ring knife off a wall it touches by pulling it in along its slot's line; the game attaches it nowhere. */
export class CKnifeFixByWallCtrl extends Component {
  slot = new Vec2();
  slotAngle = 0;
  maxRadius = 0;
  resetting = false;
  resetTime = 0;

  override onLoad(): void {
    this.node.on("logicTargetPos", this.onTarget, this);
    this.node.on("stopResetPos", this.onStopReset, this);
    this.node.on("fixByWall", this.fixByWall, this);
  }

  private onTarget([slot, angle, radius]: readonly [Vec2, number, number]): void {
    this.slot = slot.clone();
    this.slotAngle = angle;
    this.maxRadius = radius;
  }

  private onStopReset(): void {
    this.resetting = false;
  }

  fixByWall([wall, angle, knifeHeight]: readonly [BoxCollider, number, number]): void {
    const ring = this.node.getComponent(CKnifeOwnerComponent)?.owner ?? this.node.parent;
    const wallNode = wall.node;
    if (!ring) return;
    const a = ((ring.angle + this.slotAngle) * Math.PI) / 180;
    const wallBox = wall instanceof BoxCollider ? wall : null;
    const halfWall = (wallBox?.height ?? 0) / 2;
    const halfWide = (wallBox?.width ?? 0) / 2;
    const halfKnife = knifeHeight / 2;
    let c = 0;
    // Distance along the slot's line at which the knife's half height just clears the wall. With
    // wall y 300, half heights 10 and 40, ring y 100 and a at 90 degrees, c is 150.
    if (wall.tag === WALL_TOP) c = (wallNode.y - (halfWall + halfKnife) - ring.y) / Math.sin(a);
    else if (wall.tag === WALL_BOTTOM) c = (wallNode.y + (halfWall + halfKnife) - ring.y) / Math.sin(a);
    else if (wall.tag === WALL_LEFT) c = (wallNode.x + (halfWide + halfKnife) - ring.x) / Math.cos(a);
    else if (wall.tag === WALL_RIGHT) c = (wallNode.x - (halfWide + halfKnife) - ring.x) / Math.cos(a);
    else return;
    // A divisor of exactly zero gives Infinity or NaN, and the knife stays where it is.
    if (!Number.isFinite(c)) return;
    // The upper limit is applied last, so a maxRadius below the minimum wins.
    c = Math.min(Math.max(Math.abs(c), MIN_FIX_RADIUS), this.maxRadius);
    const len = Math.hypot(this.node.x, this.node.y);
    if (len > 0) this.node.setPosition((this.node.x / len) * c, (this.node.y / len) * c);
    const base = 270 - this.slotAngle;
    // Wrapping keeps the final angle within half a turn of base: with base 180, parent angle 0 and
    // angle 550, r is 10 and the knife ends at 190.
    const r = wrap180((angle - (this.node.parent?.angle ?? 0) - base) % 360);
    this.node.angle = r + base;
    this.resetTime = 0;
    this.resetting = true;
  }
}

registerComponent("CKnifeFixByWallCtrl", CKnifeFixByWallCtrl);
