// Written by tools/gen-scene/game.ts: the modules that register the components the game scene and its prefabs name.
import "../EntityAddSys";
import "../MapManager";
import "../map/CEntityWall";
import "../map/EntityBlock";
import "../pool/CPoolMgr";
