// The publisher shell's scenes (channel setup with the privacy dialog, start scene) and prefabs (the widgets, the
// reward box, the in-game privacy entry), written from shared sizes so every run gives the same files.
import { REGISTRATION_LINES } from "../../src/kwelAdsetPortrait/kwelTS/shellBuildSettings";
import {
  btnSet,
  button,
  clickOn,
  HEADING,
  inGamePrivacy,
  LINK,
  PANEL_H,
  PANEL_W,
  policyBody,
  policyPopup,
} from "./shellNodes";
import {
  block,
  board,
  type Comp,
  DESIGN_H,
  DESIGN_W,
  fitToWidth,
  fitted,
  n,
  para,
  pic,
  pinned,
  ref,
  shade,
  sprite,
  text,
  type UiNode,
  writePrefab,
} from "./uiKit";

/** The consent dialog sits a little high, clear of the advisory under it. */
const DIALOG_Y = 60;
/**
 * The text goes into a 600 x 70 px paragraph at y -470, which ends at -505; a longer text must
 * still fit that box to stay clear of the registration line at -540.
 */
const ADVISORY =
  "抵制不良游戏，拒绝盗版游戏 注意自我保护，谨防受骗上当 适度游戏益脑，沉迷游戏伤身 合理安排时间，享受健康生活";
/**
 * Shown through diaagreeTxt, which the login scene writes inactive, so it stays hidden until that
 * node is turned on.
 */
const REFUSAL = "需要点击同意继续游戏";

/** One frame of the consent dialog: heading, notice, policy, agree and refuse. */
function consentFrame(name: string, panelColour: string): UiNode {
  // Half of 900 is 450, which turns distances from the panel's edges into y values from its
  // centre: the heading at 380, the notice at 280, the buttons at -360.
  const top = PANEL_H / 2;
  // The prefix keeps the two frames' policy nodes apart (privacyApk_policy, privacyRpk_policy), so
  // that each scroll view refers to its own text. button takes y before x: agree stands at x 150
  // and refuse at -150, which leaves 50 px between two buttons 250 px wide.
  return n(
    name,
    { y: DIALOG_Y, width: PANEL_W, height: PANEL_H },
    [fitToWidth()],
    [
      board("panel", "ui", "panel", { width: PANEL_W, height: PANEL_H, color: panelColour }),
      text("heading", HEADING, 30, { y: top - 70 }),
      ...policyBody(`${name}_`, "privacy", top - 170),
      button("agree", "btn_green", "同意", -top + 90, 150, clickOn("privacy", "privacyA", "agreeBotton")),
      button("disagree", "btn_gray", "拒绝并退出", -top + 90, -150, clickOn("privacy", "privacyA", "disagreeBotton")),
    ],
  );
}

/**
 * The screen's own component goes on this node beside Canvas, which is why the start scene's
 * buttons name "Canvas" as their click target.
 */
function canvas(components: Comp[], children: UiNode[]): UiNode {
  // Placed at (360, 640), half the design size, so that the children's coordinates count from the
  // middle of the view.
  return n(
    "Canvas",
    { x: DESIGN_W / 2, y: DESIGN_H / 2, width: DESIGN_W, height: DESIGN_H },
    [{ type: "Canvas" }, ...components],
    children,
  );
}

/** A sprite of the launcher's set of pictures. */
const launcherSprite = (file: string): Comp => ({
  type: "Sprite",
  props: { sizeMode: "custom", spriteFrame: { $asset: `images/launcher/${file}`, $type: "SpriteFrame" } },
});

/** A picture of the launcher's set, at its file's path. */
const launcherPicture = (name: string, file: string, size: number, y: number) =>
  n(name, { y, width: size, height: size }, [
    {
      type: "Sprite",
      props: { sizeMode: "custom", spriteFrame: { $asset: `images/launcher/${file}`, $type: "SpriteFrame" } },
    },
  ]);

/**
 * Has to stay first among the canvas's children, since later siblings are drawn over it.
 */
const background = () =>
  n("bg", { width: DESIGN_W, height: DESIGN_H }, [
    {
      type: "Sprite",
      props: { sizeMode: "custom", spriteFrame: { $asset: "images/launcher/bg", $type: "SpriteFrame" } },
    },
  ]);

/**
 * privacyA gets both consent frames, which share one place and size and differ in panel colour;
 * the scene itself hides neither.
 */
function loginScene(): UiNode {
  // The refusal text lands at 60 - 450 + 160 = -230, in the gap between the policy view, which
  // ends at -154, and the buttons, which begin at -255.
  return n(
    "kwelLogin",
    {},
    [],
    [
      canvas(
        [{ type: "kwelLogin" }],
        [
          background(),
          fitted(para("advisory", ADVISORY, 22, 600, 70, { y: -470 })),
          text("registration1", REGISTRATION_LINES[0], 20, { y: -540, color: "#d0d0d0" }),
          text("registration2", REGISTRATION_LINES[1], 20, { y: -570, color: "#d0d0d0" }),
          n(
            "privacy",
            {},
            [
              {
                type: "privacyA",
                props: {
                  privacyApk: ref("privacyApk"),
                  privacyRpk: ref("privacyRpk"),
                  diaagreeTxt: ref("diaagreeTxt"),
                },
              },
            ],
            [
              shade("shade", 160, {}, [block]),
              consentFrame("privacyApk", "#ffffff"),
              consentFrame("privacyRpk", "#cfe3ff"),
              text("diaagreeTxt", REFUSAL, 30, { active: false, y: DIALOG_Y - PANEL_H / 2 + 160, color: "#ffd34d" }),
            ],
          ),
        ],
      ),
    ],
  );
}

/**
 * kwelStart must offer onClick, onPrivacy and onPrivacyClose, as the nodes here call them by name.
 * Its privacy field points at the node that policyPopup builds inactive, last in the list so that
 * it opens over the rest.
 */
function startScene(): UiNode {
  return n(
    "kwelStart",
    {},
    [],
    [
      canvas(
        [{ type: "kwelStart", props: { privacy: ref("privacy") } }],
        [
          background(),
          launcherPicture("ring", "ring_out", 420, 160),
          n("role", { y: 160, width: 220, height: 242 }, [launcherSprite("role")]),
          pinned(
            n(
              "age",
              { x: -290, y: 560, width: 96, height: 120 },
              [sprite("ui", "badge_age", { sizeMode: "custom" })],
              [text("mark", "12+", 36, { y: 12 }), text("caption", "适龄提示", 16, { y: -34 })],
            ),
            ["left", "top"],
          ),
          button("start", "btn_green", "开始游戏", -300, 0, clickOn("Canvas", "kwelStart", "onClick")),
          n("privacyEntry", { y: -420, width: 200, height: 48, color: "#7fd3ff" }, [
            { type: "Label", props: { string: LINK, fontSize: 28, lineHeight: 34 } },
            clickOn("Canvas", "kwelStart", "onPrivacy"),
          ]),
          policyPopup("Canvas", "kwelStart"),
        ],
      ),
    ],
  );
}

/**
 * The order sets the node names: trophy becomes ani1 and pass becomes ani4. A fifth pose would
 * also need its own ref in the box component's props.
 */
const BOX_POSES = ["trophy", "gold", "medal", "pass"] as const;

function rewardBox(): UiNode {
  // The bar is anchored at its left edge at x -120 and is 240 px wide, so it covers its background
  // exactly and fills from the left; a fillRange of 0 starts it empty.
  return n(
    "box",
    { y: 0, width: 300, height: 360 },
    [
      {
        type: "box",
        props: {
          ani1: ref("ani1"),
          ani2: ref("ani2"),
          ani3: ref("ani3"),
          ani4: ref("ani4"),
          light: ref("light"),
          boxProgress: ref("boxProgress"),
        },
      },
      clickOn("box", "box", "onClick"),
    ],
    [
      pic("light", "ui", "light", { width: 300, height: 300, y: 40 }),
      ...BOX_POSES.map((frame, i) =>
        pic(`ani${i + 1}`, "ui", frame, { width: 180, height: 180, y: 40, active: i === 0 }),
      ),
      n(
        "boxProgress",
        { y: -130, width: 240, height: 24 },
        [sprite("ui", "bar_bg", { sizeMode: "custom" })],
        [
          n("bar", { x: -120, anchorX: 0, width: 240, height: 24 }, [
            sprite("ui", "bar_fill", {
              sizeMode: "custom",
              type: "filled",
              fillType: "horizontal",
              fillStart: 0,
              fillRange: 0,
            }),
          ]),
        ],
      ),
      text("hint", "点击宝箱", 26, { y: -170 }),
    ],
  );
}

/**
 * Changes the tree it is given and returns the same object. Call it once per tree, as a second
 * call would push a second ProgressBar.
 */
function progressBarOf(root: UiNode): UiNode {
  const bar = root.children?.find((c) => c.name === "boxProgress");
  // The bar is a filled sprite, so totalLength is a share of the fill and not a length in pixels:
  // 1 stands for the whole bar. Without a boxProgress child the optional chaining skips the step
  // silently.
  bar?.components?.push({ type: "ProgressBar", props: { barSprite: ref("bar"), totalLength: 1, progress: 0 } });
  return root;
}

/** A prefab of one widget component on its root. */
const widget = (name: string) => n(name, {}, [{ type: name }]);

writePrefab("scene/kwelLogin", loginScene());
writePrefab("scene/kwelStart", startScene());
writePrefab("kwelPrefabs/inGamePrivacyBtn", inGamePrivacy());
writePrefab("kwelPrefabs/box", progressBarOf(rewardBox()));
// One string serves as file name, node name and component type, so a renamed component needs its
// new name here.
for (const name of ["canvasCountdown", "canvasBox", "canvasEnd", "canvasSwitch", "canvasBox21"]) {
  writePrefab(`kwelPrefabs/${name}`, widget(name));
}
// Built with no fields, so the root stays at the origin at full scale; the home screen calls the
// same function with its own place and scale.
writePrefab("kwelPrefabs/btnSet", btnSet());
