import { Component } from "../engine";

/** The map manager; the scrolling map comes with the battle core. */
export class MapManager extends Component {
  /** Direction of the current leg: 1 up, 2 down, 3 left, 4 right, 5 to 8 diagonal; 0 before the first. */
  curDirTag = 0;
  /** Held at a pause or boss point. */
  mapStop = false;
}
