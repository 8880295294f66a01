// The shell's node trees that other screens carry as they stand: the in-game privacy entry with its policy popup,
// and the more-fun button. Shared by the shell's prefab tool and the screens' prefab tool.
import { PUBLISHER } from "../../src/kwelAdsetPortrait/kwelTS/shellBuildSettings";
import { block, board, type Comp, fitToWidth, n, para, ref, shade, sprite, text, type UiNode } from "./uiKit";

export const PANEL_W = 640;
export const PANEL_H = 900;
const SCROLL_W = 560;
/** Policy lines (px) and the scroll view's height: whole lines, so that none is cut across at the first view. */
const POLICY_LINE_H = 32;
const SCROLL_H = 12 * POLICY_LINE_H;
const BUTTON_W = 250;
const BUTTON_H = 90;

export const HEADING = "请您务必仔细阅读我们的《隐私政策》";
const NOTICE_HEAD = "为了保护您的隐私和使用安全，请您务必仔细阅读我们的";
const NOTICE_TAIL = "请在确认充分理解与同意后再开始使用此应用。感谢!";
export const LINK = "《隐私政策》";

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
export function clickOn(target: string, component: string, handler: string): Comp {
  return {
    type: "Button",
    props: { zoomScale: 0.92, clickTarget: ref(target), clickComponent: component, clickHandler: handler },
  };
}

export function button(name: string, frame: string, caption: string, y: number, x: number, click: Comp): UiNode {
  return n(
    name,
    { x, y, width: BUTTON_W, height: BUTTON_H },
    [sprite("ui", frame, { sizeMode: "custom" }), click],
    [text("caption", caption, 34, { y: 4 })],
  );
}

/** The notice with the policy link in its gap, and the policy text in a scroll view. */
export function policyBody(prefix: string, linkTarget: string, top: number): UiNode[] {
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
              lineHeight: POLICY_LINE_H,
            },
          },
        ]),
      ],
    ),
  ];
}

/** The policy popup of the start scene and of the settings popup: its one button only closes it. */
export function policyPopup(closeTarget: string, closeComponent: string): UiNode {
  const top = PANEL_H / 2;
  return n(
    "privacy",
    { active: false },
    [{ type: "privacyA" }],
    [
      shade("shade", 160, {}, [block]),
      // The panel shrinks on a window narrower than itself; the shade stays over the whole screen.
      n(
        "frame",
        { width: PANEL_W, height: PANEL_H },
        [fitToWidth()],
        [
          board("panel", "ui", "panel", { width: PANEL_W, height: PANEL_H }),
          text("heading", HEADING, 30, { y: top - 70 }),
          ...policyBody("popup_", "privacy", top - 170),
          button("agree", "btn_green", "同意", -top + 90, 0, clickOn(closeTarget, closeComponent, "onPrivacyClose")),
        ],
      ),
    ],
  );
}

/** Where the in-game privacy entry's button stands from the entry's root, and its scale. */
export interface EntryPlace {
  x?: number;
  y?: number;
  scale?: number;
}

/**
 * The in-game privacy entry: a button that opens the policy popup in place. The popup centres on the entry's root,
 * so a screen places the root at its centre and the button at `place`.
 */
export function inGamePrivacy(caption = "隐私政策", place: EntryPlace = {}): UiNode {
  const { x = 0, y = 0, scale = 1 } = place;
  const entry = button("btn", "btn_blue", caption, y, x, clickOn("inGamePrivacyBtn", "inGamePrivacyBtn", "onPrivacy"));
  return n(
    "inGamePrivacyBtn",
    { width: 220, height: 70 },
    [{ type: "inGamePrivacyBtn", props: { privacy: ref("privacy") } }],
    [
      scale === 1 ? entry : { ...entry, scaleX: scale, scaleY: scale },
      policyPopup("inGamePrivacyBtn", "inGamePrivacyBtn"),
    ],
  );
}

/** The more-fun button's holder; the button shows on the oppo application channel only. */
export function btnSet(fields: { x?: number; y?: number; scaleX?: number; scaleY?: number } = {}): UiNode {
  return n(
    "btnSet",
    fields,
    [{ type: "canvasBtnSet", props: { oppoBtn: ref("oppoBtn") } }],
    [button("oppoBtn", "btn_yellow", "更多好玩", 0, 0, clickOn("btnSet", "canvasBtnSet", "oppoToCXX"))],
  );
}
