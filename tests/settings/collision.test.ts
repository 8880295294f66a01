/*
 * Applies the project's collision settings to a headless engine and checks them from two sides:
 * the index a group name resolves to, and whether two groups report contact. For the second, two
 * overlapping colliders are put into the scene and one clock step lets the collision manager
 * deliver its enter events to the counters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CircleCollider, Component, director, getCollisionManager, Node } from "../../src/engine";
import { bootHeadless, type Headless } from "../../src/headless";
import { applyCollisionSettings } from "../../src/settings/collision";

let h: Headless;

beforeEach(() => {
  h = bootHeadless();
  applyCollisionSettings();
  getCollisionManager().enabled = true;
});

class Counter extends Component {
  enters = 0;
  override onCollisionEnter() {
    this.enters++;
  }
}

/**
 * The node keeps its default position, so two of these circles lie on top of each other and only
 * their groups decide whether they meet. Counter sits on the collider's own node to receive its
 * events.
 */
function colliderIn(group: string): Counter {
  const node = new Node(group);
  node.group = group;
  director.getScene().addChild(node);
  node.addComponent(CircleCollider).radius = 10;
  return node.addComponent(Counter);
}

describe("project collision settings", () => {
  it.each([
    ["default", 0],
    ["hero", 1],
    ["knife", 2],
    ["enemy", 3],
    ["wall", 4],
    ["otherKnife", 6],
    ["deputyWeapon", 9],
    ["block", 10],
  ])("puts %s at index %i", (name, index) => {
    const node = new Node();
    node.group = name;
    expect(node.groupIndex).toBe(index);
  });

  it.each([
    ["hero", "otherKnife", true],
    ["hero", "wall", true],
    ["hero", "block", true],
    ["knife", "enemy", true],
    ["knife", "otherKnife", true],
    ["deputyWeapon", "enemy", true],
    ["enemy", "wall", true],
    ["enemy", "block", true],
    ["landKnife", "wall", true],
    ["prop", "block", true],
    ["enemy", "enemy", false],
    ["knife", "hero", false],
    ["deputyWeapon", "wall", false],
  ])("%s meets %s: %s", (a, b, meet) => {
    const first = colliderIn(a);
    const second = colliderIn(b);
    h.clock.step();
    // Contact is mutual: after one step both sides have counted one enter, or neither has.
    expect([first.enters, second.enters]).toEqual(meet ? [1, 1] : [0, 0]);
  });
});
