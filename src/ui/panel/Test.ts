import { Component, type EditBox, type Node, type PropKind, registerComponent } from "../../engine";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import { startLevel } from "../logic/peers";

/** The `TData` tuning field each read box of the list stands for, by position. */
const TUNING_BOXES: ReadonlyArray<
  [
    number,
    (
      | "WeaponCount"
      | "HeroRotateSpeed"
      | "HeroRaduis"
      | "HWeaponCountIn"
      | "HRotateSpeedIn"
      | "HeroAttackIn"
      | "HeroRaduisIn"
      | "EnemyOffset"
    ),
  ]
> = [
  [0, "WeaponCount"],
  [2, "HeroRotateSpeed"],
  [4, "HeroRaduis"],
  [17, "HWeaponCountIn"],
  [18, "HRotateSpeedIn"],
  [19, "HeroAttackIn"],
  [20, "HeroRaduisIn"],
  [21, "EnemyOffset"],
];

/** A box's text as a number, or null when it is not one (the field then keeps its value). */
function readBox(box: EditBox | undefined | null, decimal: boolean): number | null {
  const text = box?.string.trim() ?? "";
  const n = decimal ? Number.parseFloat(text) : Number.parseInt(text, 10);
  return text === "" || Number.isNaN(n) ? null : n;
}

/** The tuning panel shown in place of the home screen in local builds: ring values and a direct start. */
export class Test extends Component {
  static override editable: Record<string, PropKind> = {
    theme: { component: "EditBox" },
    editArr: "nodes",
    moveType: { component: "EditBox" },
    mapStop: { component: "EditBox" },
  };

  theme: EditBox | null = null;
  editArr: Node[] = [];
  moveType: EditBox | null = null;
  mapStop: EditBox | null = null;

  private box(i: number): EditBox | null {
    return (this.editArr[i]?.getComponent("EditBox") as EditBox | null) ?? null;
  }

  override onLoad(): void {
    if (this.theme) this.theme.string = String(TData.ThemeId);
    for (const [i, field] of TUNING_BOXES) {
      const box = this.box(i);
      if (box) box.string = String(TData[field]);
    }
  }

  override start(): void {
    GFunc.adjustScreen(this.node);
  }

  onBtnClicked(): void {
    const theme = readBox(this.theme, false);
    if (theme !== null) TData.ThemeId = theme;
    for (const [i, field] of TUNING_BOXES) {
      const value = readBox(this.box(i), field === "EnemyOffset");
      if (value !== null) TData[field] = value;
    }
    this.node.active = false;
    startLevel(TData.ThemeId);
  }
}

registerComponent("Test", Test);
