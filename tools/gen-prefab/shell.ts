// The publisher shell's scenes (channel setup with the privacy dialog, start scene) and prefabs (the widgets, the
// reward box, the in-game privacy entry), written from shared sizes so every run gives the same files.
import { PUBLISHER, REGISTRATION_LINES } from "../../src/kwelAdsetPortrait/kwelTS/shellBuildSettings";
import {
  block,
  type Comp,
  DESIGN_H,
  DESIGN_W,
  n,
  para,
  pic,
  ref,
  shade,
  sprite,
  text,
  type UiNode,
  writePrefab,
} from "./uiKit";

const PANEL_W = 640;
const PANEL_H = 900;
/** The consent dialog sits a little high, clear of the advisory under it. */
const DIALOG_Y = 60;
const SCROLL_W = 560;
const SCROLL_H = 400;
const BUTTON_W = 250;
const BUTTON_H = 90;

const ADVISORY =
  "抵制不良游戏，拒绝盗版游戏 注意自我保护，谨防受骗上当 适度游戏益脑，沉迷游戏伤身 合理安排时间，享受健康生活";
const HEADING = "请您务必仔细阅读我们的《隐私政策》";
const NOTICE_HEAD = "为了保护您的隐私和使用安全，请您务必仔细阅读我们的";
const NOTICE_TAIL = "请在确认充分理解与同意后再开始使用此应用。感谢!";
const LINK = "《隐私政策》";
const REFUSAL = "需要点击同意继续游戏";

/** The policy: what is collected and why, storage and sharing, minors, contact, dates. */
const POLICY = [
  `${PUBLISHER.name}（以下简称"我们"）非常重视您的个人信息和隐私保护。在您使用本游戏前，请仔细阅读以下内容：`,
  "一、我们收集的信息：为向您提供定制化的服务和广告，我们会收集您的设备标识符与设备属性信息、网络状态与网络地址、广告的展示、点击与下载数据，以及您的游戏内ID。",
  "二、信息的存储与共享：上述信息存储于中国大陆境内的服务器，保存期限为60天。除非获得您的同意、法律法规要求或有权机关依法要求，我们不会向第三方提供您的信息。如您不同意本政策，本软件将无法运行。",
  "三、未成年人保护：未成年人应在监护人的陪同和同意下阅读本政策并使用本游戏。",
  `四、联系我们：如您对本政策有任何疑问，请通过 ${PUBLISHER.contact} 与我们联系。`,
  "更新日期：2025年6月1日　生效日期：2025年6月1日　发布日期：2025年6月1日",
].join("\n");

/** A Button whose click calls `handler` of `component` on the node named `target`. */
function clickOn(target: string, component: string, handler: string): Comp {
  return {
    type: "Button",
    props: { zoomScale: 0.92, clickTarget: ref(target), clickComponent: component, clickHandler: handler },
  };
}

function button(name: string, frame: string, caption: string, y: number, x: number, click: Comp): UiNode {
  return n(
    name,
    { x, y, width: BUTTON_W, height: BUTTON_H },
    [sprite("ui", frame, { sizeMode: "custom" }), click],
    [text("caption", caption, 34, { y: 4 })],
  );
}

/** The notice with the policy link in its gap, and the policy text in a scroll view. */
function policyBody(prefix: string, linkTarget: string, top: number): UiNode[] {
  return [
    para(`${prefix}notice`, `${NOTICE_HEAD}${LINK}${NOTICE_TAIL}`, 24, SCROLL_W, 96, { y: top }),
    n(`${prefix}link`, { y: top - 70, width: 200, height: 44, color: "#7fd3ff" }, [
      { type: "Label", props: { string: LINK, fontSize: 26, lineHeight: 32 } },
      clickOn(linkTarget, "privacyA", "onYsxzAddress"),
    ]),
    n(
      `${prefix}scroll`,
      { y: top - 110 - SCROLL_H / 2, width: SCROLL_W, height: SCROLL_H },
      [{ type: "Mask" }, { type: "ScrollView", props: { content: ref(`${prefix}policy`), horizontal: false } }],
      [
        n(`${prefix}policy`, { y: SCROLL_H / 2, anchorY: 1, width: SCROLL_W, color: "#e8e8e8" }, [
          {
            type: "Label",
            props: {
              overflow: "resize-height",
              horizontalAlign: "left",
              verticalAlign: "top",
              string: POLICY,
              fontSize: 22,
              lineHeight: 32,
            },
          },
        ]),
      ],
    ),
  ];
}

/** One frame of the consent dialog: heading, notice, policy, agree and refuse. */
function consentFrame(name: string, panelColour: string): UiNode {
  const top = PANEL_H / 2;
  return n(
    name,
    { width: PANEL_W, height: PANEL_H },
    [],
    [
      pic("panel", "ui", "panel", { width: PANEL_W, height: PANEL_H, color: panelColour }),
      text("heading", HEADING, 30, { y: top - 70 }),
      ...policyBody(`${name}_`, "privacy", top - 170),
      button("agree", "btn_green", "同意", -top + 90, 150, clickOn("privacy", "privacyA", "agreeBotton")),
      button("disagree", "btn_gray", "拒绝并退出", -top + 90, -150, clickOn("privacy", "privacyA", "disagreeBotton")),
    ],
  );
}

function canvas(components: Comp[], children: UiNode[]): UiNode {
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

const background = () =>
  n("bg", { width: DESIGN_W, height: DESIGN_H }, [
    {
      type: "Sprite",
      props: { sizeMode: "custom", spriteFrame: { $asset: "images/launcher/bg", $type: "SpriteFrame" } },
    },
  ]);

function loginScene(): UiNode {
  return n(
    "kwelLogin",
    {},
    [],
    [
      canvas(
        [{ type: "kwelLogin" }],
        [
          background(),
          para("advisory", ADVISORY, 22, 600, 70, { y: -470 }),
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

/** The policy popup of the start scene and of the settings popup: its one button only closes it. */
function policyPopup(closeTarget: string, closeComponent: string): UiNode {
  const top = PANEL_H / 2;
  return n(
    "privacy",
    { active: false },
    [{ type: "privacyA" }],
    [
      shade("shade", 160, {}, [block]),
      pic("panel", "ui", "panel", { width: PANEL_W, height: PANEL_H }),
      text("heading", HEADING, 30, { y: top - 70 }),
      ...policyBody("popup_", "privacy", top - 170),
      button("agree", "btn_green", "同意", -top + 90, 0, clickOn(closeTarget, closeComponent, "onPrivacyClose")),
    ],
  );
}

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
          n(
            "age",
            { x: -290, y: 560, width: 96, height: 120 },
            [sprite("ui", "badge", { sizeMode: "custom" })],
            [text("mark", "12+", 36, { y: 12 }), text("caption", "适龄提示", 16, { y: -34 })],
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

function inGamePrivacy(): UiNode {
  return n(
    "inGamePrivacyBtn",
    { width: 220, height: 70 },
    [{ type: "inGamePrivacyBtn", props: { privacy: ref("privacy") } }],
    [
      button("btn", "btn_blue", "隐私政策", 0, 0, clickOn("inGamePrivacyBtn", "inGamePrivacyBtn", "onPrivacy")),
      policyPopup("inGamePrivacyBtn", "inGamePrivacyBtn"),
    ],
  );
}

const BOX_POSES = ["trophy", "gold", "badge", "pass"] as const;

function rewardBox(): UiNode {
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

function progressBarOf(root: UiNode): UiNode {
  const bar = root.children?.find((c) => c.name === "boxProgress");
  bar?.components?.push({ type: "ProgressBar", props: { barSprite: ref("bar"), totalLength: 1, progress: 0 } });
  return root;
}

/** A prefab of one widget component on its root. */
const widget = (name: string) => n(name, {}, [{ type: name }]);

writePrefab("scene/kwelLogin", loginScene());
writePrefab("scene/kwelStart", startScene());
writePrefab("kwelPrefabs/inGamePrivacyBtn", inGamePrivacy());
writePrefab("kwelPrefabs/box", progressBarOf(rewardBox()));
for (const name of ["canvasCountdown", "canvasBox", "canvasEnd", "canvasSwitch", "canvasBox21"]) {
  writePrefab(`kwelPrefabs/${name}`, widget(name));
}
writePrefab(
  "kwelPrefabs/btnSet",
  n(
    "btnSet",
    {},
    [{ type: "canvasBtnSet", props: { oppoBtn: ref("oppoBtn") } }],
    [button("oppoBtn", "btn_yellow", "更多好玩", 0, 0, clickOn("btnSet", "canvasBtnSet", "oppoToCXX"))],
  ),
);
