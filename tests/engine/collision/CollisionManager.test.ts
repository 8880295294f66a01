/*
 * Drives the collision manager through a headless game and checks which enter, stay and exit
 * callbacks reach components, in what order and with which arguments. Scenes are built from nodes
 * with a circle and a Recorder, which appends a line to the shared log for a callback it hears;
 * frame() starts a new log, advances the clock one step and returns what was written. Setup boots
 * afresh, fills in a group table where only hero meets enemy, and switches the manager on, so
 * bodies have to be created after it. Whole logs are compared, so a missing, doubled or reordered
 * callback fails a test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  type CollisionManager,
  Component,
  director,
  engineLog,
  getCollisionManager,
  Node,
} from "../../../src/engine";
import { bootHeadless, type Headless } from "../../../src/headless";

let h: Headless;
let manager: CollisionManager;
let log: string[];

class Recorder extends Component {
  /**
   * The default label is left out of the log line; a second Recorder on the same node needs
   * another label to be told apart.
   */
  label = "r";
  override onCollisionEnter(other: Component, self: Component) {
    this.record("enter", other, self);
  }
  override onCollisionStay(other: Component, self: Component) {
    this.record("stay", other, self);
  }
  override onCollisionExit(other: Component, self: Component) {
    this.record("exit", other, self);
  }
  private record(what: string, other: Component, self: Component) {
    // The check stands before the push, so a callback with swapped arguments leaves no line and
    // the log comparison fails even if the frame catches the throw.
    expect(self.node).toBe(this.node);
    // Reads as other>self: when hero and enemy start to overlap, hero's recorder writes "enter
    // enemy>hero" and enemy's writes "enter hero>enemy".
    log.push(`${what} ${other.node.name}>${self.node.name}${this.label === "r" ? "" : `:${this.label}`}`);
  }
}

/**
 * With the default radius of 10, two bodies under unscaled parents overlap while their centres are
 * less than 20 apart; the distances in the tests are chosen around that limit.
 */
function body(
  name: string,
  group: string,
  x: number,
  y: number,
  radius = 10,
  parent: Node = director.getScene(),
): Node {
  const node = new Node(name);
  node.group = group;
  node.setPosition(x, y);
  parent.addChild(node);
  node.addComponent(CircleCollider).radius = radius;
  node.addComponent(Recorder);
  return node;
}

function frame(): string[] {
  // A new array leaves logs returned earlier untouched. It also drops lines written since the last
  // frame, so a test about callbacks between frames reads log itself.
  log = [];
  h.clock.step();
  return log;
}

beforeEach(() => {
  h = bootHeadless();
  manager = getCollisionManager();
  // A group's index is its place in this list: default 0, hero 1, enemy 2, ghost 3. Ghost takes
  // part in no pair, which the tests use for a group that is known but meets nothing.
  manager.configure(["default", "hero", "enemy", "ghost"], [["hero", "enemy"]]);
  manager.enabled = true;
  log = [];
});

describe("collision callbacks", () => {
  it("calls enter, stay and exit with (other, self) on every component of both nodes", () => {
    const hero = body("hero", "hero", 0, 0);
    const second = hero.addComponent(Recorder);
    second.label = "second";
    const enemy = body("enemy", "enemy", 100, 0);
    expect(frame()).toEqual([]);
    // At distance 15 the circles overlap, at 40 they are apart. Both of hero's recorders hear the
    // callback before enemy's one does, in the order they were added.
    enemy.x = 15;
    expect(frame()).toEqual(["enter enemy>hero", "enter enemy>hero:second", "enter hero>enemy"]);
    expect(frame()).toEqual(["stay enemy>hero", "stay enemy>hero:second", "stay hero>enemy"]);
    enemy.x = 40;
    expect(frame()).toEqual(["exit enemy>hero", "exit enemy>hero:second", "exit hero>enemy"]);
    expect(frame()).toEqual([]);
  });

  it("reports all enters of a frame, then stays, then exits", () => {
    body("hero", "hero", 0, 0);
    body("stayer", "enemy", 5, 0);
    const leaver = body("leaver", "enemy", -5, 0);
    const comer = body("comer", "enemy", 0, 100);
    // This frame creates the contacts with stayer and leaver while comer is still 100 away, so the
    // next one holds exactly one enter, one stay and one exit per side.
    frame();
    leaver.x = -100;
    comer.y = 5;
    expect(frame()).toEqual([
      "enter comer>hero",
      "enter hero>comer",
      "stay stayer>hero",
      "stay hero>stayer",
      "exit leaver>hero",
      "exit hero>leaver",
    ]);
  });

  it("follows the node's world transform: parent scale, angle and offset", () => {
    const parent = new Node("parent");
    director.getScene().addChild(parent);
    parent.setScale(3);
    body("hero", "hero", 0, 0, 10, parent);
    const wall = new Node("wall");
    wall.group = "enemy";
    wall.setPosition(45, 0);
    wall.angle = 90;
    director.getScene().addChild(wall);
    const box = wall.addComponent(BoxCollider);
    box.size.width = 4;
    box.size.height = 40;
    wall.addComponent(Recorder);
    // Radius 10 x scale 3 reaches x = 30; the box lies across x 25..65 once turned.
    expect(frame()).toEqual(["enter wall>hero", "enter hero>wall"]);
    // Upright again, the box covers x 43 to 47, beyond the circle's reach of 30.
    wall.angle = 0;
    expect(frame()).toEqual(["exit wall>hero", "exit hero>wall"]);
    // The offset moves the box centre from 45 to 29, so it covers x 27 to 31 and overlaps the
    // circle's edge at 30.
    box.offset.set(-16, 0);
    expect(frame()).toEqual(["enter wall>hero", "enter hero>wall"]);
    // The corners run from the one with least x and y, first along x. Rounding removes the small
    // errors that the transform arithmetic can leave.
    expect(box.world.points.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [27, -20],
      [31, -20],
      [31, 20],
      [27, 20],
    ]);
    const { x, y, width, height } = box.world.aabb;
    expect([x, y, width, height].map(Math.round)).toEqual([27, -20, 4, 40]);
  });
});

// Each change alone must bring the resting box into contact. Moving the holder by -90 puts the box
// at x 8 to 12, a width of 200 stretches it to 0 to 200, and an offset of -95 puts it at 3 to 7.
// In the two group cases the box already lies over the circle and only the group changes.
describe("a box that stands still", () => {
  // The hero's circle reaches x = 10; the box (4 x 40) stands at x 100 under a holder node, out of reach.
  it.each<[string, (holder: Node, wall: Node, box: BoxCollider) => void]>([
    ["its holder moves", (holder) => holder.setPosition(-90, 0)],
    ["it grows", (_holder, _wall, box) => (box.size.width = 200)],
    ["its offset moves", (_holder, _wall, box) => box.offset.set(-95, 0)],
    ["it leaves an unknown group", (_holder, wall) => (wall.group = "enemy")],
    ["it leaves a group that meets nothing", (_holder, wall) => (wall.group = "enemy")],
    [
      "it is switched off, moved and on again",
      (_holder, wall, box) => {
        // The move happens while the collider is off, after a whole frame without it, so switching
        // it on has to pick up the new position.
        box.enabled = false;
        frame();
        wall.x = 5;
        box.enabled = true;
      },
    ],
  ])("is written again when %s", (name, change) => {
    body("hero", "hero", 0, 0);
    const holder = new Node("holder");
    director.getScene().addChild(holder);
    const wall = new Node("wall");
    // The case name picks the starting group: one missing from the table, ghost, or enemy for the
    // cases that begin out of reach.
    const aside = name.includes("unknown") || name.includes("meets nothing");
    wall.group = name.includes("unknown") ? "no such group" : aside ? "ghost" : "enemy";
    wall.setPosition(100, 0);
    holder.addChild(wall);
    const box = wall.addComponent(BoxCollider);
    box.size.width = 4;
    box.size.height = 40;
    wall.addComponent(Recorder);
    // Moved while it could touch nothing.
    if (aside) wall.x = 5;
    expect(frame()).toEqual([]);
    // The second silent frame sees no change at all, so what follows acts on a box that has come
    // to rest.
    expect(frame()).toEqual([]);
    change(holder, wall, box);
    expect(frame()).toEqual(["enter wall>hero", "enter hero>wall"]);
  });
});

describe("collision groups", () => {
  it("never reports groups that do not meet, nor a group the table does not know", () => {
    const hero = body("hero", "hero", 0, 0);
    body("ghost", "ghost", 0, 0);
    body("stranger", "no such group", 0, 0);
    body("twin", "hero", 0, 0);
    expect(frame()).toEqual([]);
    // Only the group changes, not the node's name: hero now counts as an enemy and meets twin,
    // which is still in the hero group. Ghost and stranger lie at the same point and still stay
    // silent.
    hero.group = "enemy";
    expect(frame()).toEqual(["enter twin>hero", "enter hero>twin"]);
  });

  it("rejects a table with a repeated name or a matrix naming an unknown group", () => {
    expect(() => manager.configure(["default", "a", "a"], [])).toThrow(/"a" appears twice/);
    expect(() => manager.configure(["default", "a"], [["a", "b"]])).toThrow(/unknown group "b"/);
    // A refused table must leave the one from setup in force, where enemy has index 2.
    expect(manager.groupIndex("enemy")).toBe(2);
  });

  it("gives nodes the index of their group by name", () => {
    const node = new Node("n");
    node.group = "ghost";
    expect(node.groupIndex).toBe(3);
    node.group = "unknown";
    expect(node.groupIndex).toBe(-1);
  });
});

describe("collision switch", () => {
  it("is off on a fresh engine", () => {
    h.reset();
    // The manager is fetched again because the variable was filled before the reset, and setup had
    // switched that one on.
    expect(getCollisionManager().enabled).toBe(false);
    body("hero", "hero", 0, 0);
    body("enemy", "enemy", 0, 0);
    expect(frame()).toEqual([]);
  });

  it("switched off ends contacts at once and stays silent; switched on, contacts enter afresh", () => {
    body("hero", "hero", 0, 0);
    const enemy = body("enemy", "enemy", 5, 0);
    frame();
    // Emptied by hand because the exits are expected during the assignment below, not in a later
    // frame.
    log = [];
    manager.enabled = false;
    expect(log).toEqual(["exit enemy>hero", "exit hero>enemy"]);
    // Added while the manager is off, late lies 5 from hero and enemy then leaves for 500.
    // Switching on must go by the positions of that moment, so only late enters.
    const late = body("late", "enemy", 0, 5);
    enemy.x = 500;
    expect(frame()).toEqual([]);
    late.y = 6;
    expect(frame()).toEqual([]);
    manager.enabled = true;
    expect(frame()).toEqual(["enter late>hero", "enter hero>late"]);
  });

  // Nothing moves here, so the switch alone causes the exit and the second enter; the contact must
  // not resume as a stay.
  it("a contact that lasts through off and on exits at off and enters again at on, then stays", () => {
    body("hero", "hero", 0, 0);
    body("enemy", "enemy", 5, 0);
    frame();
    log = [];
    manager.enabled = false;
    expect(log).toEqual(["exit enemy>hero", "exit hero>enemy"]);
    expect(frame()).toEqual([]);
    manager.enabled = true;
    expect(frame()).toEqual(["enter enemy>hero", "enter hero>enemy"]);
    expect(frame()).toEqual(["stay enemy>hero", "stay hero>enemy"]);
  });

  it("switched off from inside a callback ends the contacts after the frame's calls", () => {
    const hero = body("hero", "hero", 0, 0);
    body("enemy", "enemy", 5, 0);
    class SwitchOff extends Component {
      override onCollisionEnter() {
        // Runs while enters are being handed out. Enemy's enter still arrives, and the exits
        // follow within the same step.
        manager.enabled = false;
      }
    }
    hero.addComponent(SwitchOff);
    expect(frame()).toEqual(["enter enemy>hero", "enter hero>enemy", "exit enemy>hero", "exit hero>enemy"]);
  });
});

describe("colliders leaving while touching", () => {
  it("a disabled collider's contacts exit on both sides at the next step", () => {
    body("hero", "hero", 0, 0);
    const enemy = body("enemy", "enemy", 5, 0);
    frame();
    // Unlike switching off the manager, which ends contacts at once, this takes effect in the next
    // step.
    enemy.getComponent(CircleCollider)!.enabled = false;
    expect(frame()).toEqual(["exit enemy>hero", "exit hero>enemy"]);
    expect(frame()).toEqual([]);
    enemy.getComponent(CircleCollider)!.enabled = true;
    expect(frame()).toEqual(["enter enemy>hero", "enter hero>enemy"]);
  });

  it.each([
    ["its node is deactivated", (n: Node) => (n.active = false)],
    ["its parent is deactivated", (n: Node) => (n.parent!.active = false)],
  ])("a collider hears its own exits at the next step when %s while touching, then nothing", (_name, leave) => {
    const holder = new Node("holder");
    director.getScene().addChild(holder);
    body("hero", "hero", 0, 0);
    // Enemy hangs under its own holder, so deactivating the parent leaves hero and the scene
    // active.
    const enemy = body("enemy", "enemy", 5, 0, 10, holder);
    frame();
    leave(enemy);
    expect(frame()).toEqual(["exit enemy>hero", "exit hero>enemy"]);
    expect(frame()).toEqual([]);
  });

  it("a component disabled during a contact hears no stays but still hears the exit", () => {
    body("hero", "hero", 0, 0);
    const enemy = body("enemy", "enemy", 5, 0);
    frame();
    // The recorder stays disabled to the end of the test, yet it must hear the exit that matches
    // the enter it heard before.
    enemy.getComponent(Recorder)!.enabled = false;
    expect(frame()).toEqual(["stay enemy>hero"]);
    enemy.x = 100;
    expect(frame()).toEqual(["exit enemy>hero", "exit hero>enemy"]);
  });

  it("a destroyed node's contacts exit on the other side only, with the destroyed collider as other", () => {
    const hero = body("hero", "hero", 0, 0);
    const enemy = body("enemy", "enemy", 5, 0);
    frame();
    let seen: Collider | null = null;
    class Keeper extends Component {
      override onCollisionExit(other: Component) {
        seen = other as Collider;
      }
    }
    hero.addComponent(Keeper);
    enemy.destroy();
    expect(frame()).toEqual(["exit enemy>hero"]);
    // An exit handler can thus be handed a collider that is no longer valid and has to reckon with
    // that.
    expect(seen!.isValid).toBe(false);
  });

  it("survives colliders destroyed from inside callbacks; the destroyed ones hear nothing more", () => {
    const errors = vi.spyOn(engineLog, "error");
    const hero = body("hero", "hero", 0, 0);
    const doomed = [body("a", "enemy", 1, 0), body("b", "enemy", 2, 0), body("c", "enemy", 3, 0)];
    class Destroyer extends Component {
      override onCollisionEnter() {
        // The first enter destroys all three, so the enters still due for b and c are dropped.
        // Hero's recorder was added before this component and has already logged a. The next frame
        // reports exits for all three, even for b and c, whose enters hero never heard.
        for (const n of doomed) n.destroy();
      }
    }
    hero.addComponent(Destroyer);
    expect(frame()).toEqual(["enter a>hero"]);
    expect(frame()).toEqual(["exit a>hero", "exit b>hero", "exit c>hero"]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("brute-force mode", () => {
  it("reports the same callbacks as the grid", () => {
    // Each mode gets a newly reset engine and the same starting positions, computed from the
    // index: node 6 is a hero at (22, 118). Contacts left from one run therefore cannot colour the
    // other.
    const run = (bruteForce: boolean) => {
      h.reset();
      const m = getCollisionManager();
      m.configure(["default", "hero", "enemy"], [["hero", "enemy"]]);
      m.enabled = true;
      m.bruteForce = bruteForce;
      const nodes = Array.from({ length: 40 }, (_, i) =>
        body(`n${i}`, i % 3 === 0 ? "hero" : "enemy", (i * 37) % 200, (i * 53) % 200, 15),
      );
      const out: string[] = [];
      for (let f = 0; f < 10; f++) {
        // The step along x depends on i % 5 and is -8, -4, 0, 4 or 8, so neighbours drift together
        // and apart over the ten frames.
        for (const [i, n] of nodes.entries()) n.x += ((i % 5) - 2) * 4;
        out.push(...frame());
      }
      return out;
    };
    const grid = run(false);
    // Two empty logs would also be equal, so the scene has to prove that it produces contacts.
    expect(grid.length).toBeGreaterThan(20);
    expect(run(true)).toEqual(grid);
  });
});
