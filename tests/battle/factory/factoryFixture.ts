/*
 * Builds on the map fixture to give tests a factory whose node pools hold light recording fakes.
 * The fakes are registered as component types, prefabs that name those types go into the pool
 * manager, the pools are initialised and handed to the factory, and last a shadow atlas is put on
 * GValue. The result carries every field of the map fixture plus the pools, the fake classes and
 * two helpers: one adds enemy rows to the config, the other runs the preload that takes nodes out
 * of the pools.
 */
import { mapFixture } from "../map/mapFixture";

/**
 * The factory in its layers with pools of small stand-in entities: an enemy and a knife that record what the
 * factory asks of them, registered under the names the real entities use.
 */
export async function factoryFixture() {
  const f = await mapFixture();
  const { Component, Node, Prefab, registerComponent, Vec2 } = f.engine;
  const { readNodeTree } = await import("../../../src/engine/assets/nodeTreeData");
  const { CPoolMgr } = await import("../../../src/battle/pool/CPoolMgr");
  const { ConfigEnemyData } = await import("../../../src/foundation/config/LevelTables");

  class FakeEnemy extends Component {
    uiNode: InstanceType<typeof Node> | null = null;
    shadow: InstanceType<typeof Node> | null = null;
    preLoads = 0;
    order: import("../../../src/foundation/config/LevelTables").EnemyData | null = null;
    started = false;
    dir: InstanceType<typeof Vec2> | null = null;
    preLoad(): void {
      this.preLoads++;
    }
    init(order: typeof this.order, _player: unknown, shadow: InstanceType<typeof Node>): void {
      this.order = order;
      this.shadow = shadow;
      // Cleared on each init, so a test that finds started true knows that startGame or awake ran
      // after the last init.
      this.started = false;
    }
    startGame(): void {
      this.started = true;
    }
    setCurDir(dir: InstanceType<typeof Vec2>): void {
      this.dir = dir;
    }
    awake(): void {
      this.started = true;
    }
    actionAble = true;
    isBoss = false;
    ring: unknown = null;
    /**
     * addKnife looks up this.followCtrl when it is called, not while the field is being set, so
     * the object can refer to itself.
     */
    readonly followCtrl = { knives: [] as unknown[], addKnife: (k: unknown) => this.followCtrl.knives.push(k) };
    setFollow(ring: unknown): void {
      this.ring = ring;
    }
  }
  class FakeRing extends Component {
    owner: unknown = null;
    init(owner: unknown): void {
      this.owner = owner;
    }
  }
  class FakeKnife extends Component {
    teamID = 0;
    drops: InstanceType<typeof Vec2>[] = [];
    skin = "";
    events: unknown[][] = [];
    override onLoad(): void {
      for (const name of ["changeKnifeAttackGroup", "changeTag", "updateState"]) {
        // Events are kept in the order they are emitted, as pairs of name and first argument.
        this.node.on(name, (value: unknown) => this.events.push([name, value]));
      }
    }
    changeSkin(frame: string): void {
      this.skin = frame;
    }
    init(teamID: number): void {
      this.teamID = teamID;
    }
    initDrop(dir: InstanceType<typeof Vec2>): void {
      // Stores the vector it is given and not a copy, so a later change to that vector shows up
      // here too.
      this.drops.push(dir);
    }
  }
  registerComponent("EntityEnemy", FakeEnemy);
  registerComponent("CEntityKnife", FakeKnife);
  registerComponent("EntityFollowEnemy", FakeRing);

  const prefab = (name: string, type: string | null) =>
    new Prefab(
      `prefab/test/${name}`,
      readNodeTree({ root: { name, components: type ? [{ type }] : [] } }, () => null),
    );
  const poolNode = new Node("PoolMgr");
  f.scene.addChild(poolNode);
  const pools = poolNode.addComponent(CPoolMgr);
  // The position counts: index 4 is the enemy prefab, and tests read poolArray[4] for enemies and
  // poolArray[5] for props.
  pools.prefabArray = [
    prefab("Player", null),
    prefab("Follow", null),
    prefab("DWFollow", null),
    prefab("Knife", "CEntityKnife"),
    prefab("Enemy", "EntityEnemy"),
    prefab("Prop", null),
    prefab("EnemyFollow", "EntityFollowEnemy"),
    prefab("Effect", null),
    prefab("DWKnife", null),
    prefab("Wall", null),
  ];
  pools.init();
  f.factory.init(pools);

  // A shadow atlas that has every frame the factory names.
  const texture = new f.engine.Texture2D(64, 64, null);
  class AnyFrameAtlas extends f.engine.SpriteAtlas {
    override getSpriteFrame(name: string) {
      // Each request makes a new frame, so compare frames by name and not by identity.
      return new f.engine.SpriteFrame(name, texture, new f.engine.Rect(0, 0, 32, 32));
    }
  }
  f.GValue.Atlas_Shadow = new AnyFrameAtlas(texture, new Map());

  /** An enemy row of the table "moster" with the given ranges. */
  const enemyRow = (id: number, fields: Partial<InstanceType<typeof ConfigEnemyData>> = {}) => {
    // The given fields are spread last and so win over the defaults. A default range has equal
    // ends, so blood (10, 10) leaves nothing to chance.
    const row = Object.assign(new ConfigEnemyData(), {
      id,
      imageId: id,
      blood: new Vec2(10, 10),
      speed: new Vec2(100, 100),
      size: new Vec2(100, 100),
      adjustDuration: new Vec2(10, 10),
      ...fields,
    });
    f.GConfig.addEnemyData(row);
    return row;
  };

  /** Runs the level-start preload to its end. */
  const preload = () => {
    let done = false;
    f.factory.preLoadStart(() => {
      done = true;
    });
    f.host.clock.runUntil(() => done, 20);
  };

  return { ...f, pools, FakeEnemy, FakeKnife, FakeRing, enemyRow, preload };
}
