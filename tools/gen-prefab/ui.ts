// Writes the screens' prefabs, laid out for the 720 x 1280 design view: npx tsx tools/gen-prefab/ui.ts
// (the atlases come first: npx tsx tools/gen-art/ui.ts && npx tsx tools/gen-art/uiSkel.ts).

import { btnSet, inGamePrivacy } from "./shellNodes";
import {
  atlasRef,
  block,
  board,
  captionButton,
  clickTo,
  DESIGN_H,
  DESIGN_W,
  fill,
  fitted,
  n,
  para,
  pic,
  pinned,
  prefab,
  ref,
  shade,
  shield,
  skel,
  skeletonData,
  sprite,
  text,
  type UiNode,
  writePrefab,
} from "./uiKit";
import { UI_PREFABS } from "./uiPaths";

/**
 * The top edge of the view measured from its centre, 1280 / 2 = 640. TOP - 60 is therefore 580, a
 * row 60 px below the top edge, and -TOP is the bottom edge, where the home screen's tabs are
 * anchored.
 */
const TOP = DESIGN_H / 2;
/**
 * Used for panel titles and for captions that should stand out, such as the tap-to-continue line
 * and the win caption.
 */
const GOLD_TEXT = "#ffd54a";
/**
 * Used where text lies on the tip board or on an upgrade row, in place of the brighter colours
 * used over the dark shades.
 */
const DARK_TEXT = "#3b2f5c";

// ---- widgets

writePrefab(UI_PREFABS.num, n("pf_num", {}, [{ type: "PfNum" }]));
// The prefab is a single node, so PfFrameAnim's sprite field refers to the Sprite that sits beside
// it on the root. The Sprite has no frame yet and the root starts at opacity 0, so an instance
// shows nothing until a frame is set and the opacity is raised.
writePrefab(
  UI_PREFABS.anim,
  n("pf_anim", { opacity: 0 }, [{ type: "Sprite" }, { type: "PfFrameAnim", props: { sprite: ref("") } }]),
);
// PfTip gets two places for its message at the same spot over the board: a label with no text and
// a Sprite with no frame. Both are siblings of the board and not its children, so the board's
// opacity of 220 does not dim them. They come after it in the list, which keeps the message in
// front.
writePrefab(
  UI_PREFABS.tip,
  n(
    "PfTip",
    {},
    [{ type: "PfTip", props: { label_font: ref("label_font"), sp_font: ref("sp_font"), node_bg: ref("tip_bg") } }],
    [
      board("tip_bg", "ui", "panel", { width: 560, height: 84, opacity: 220 }),
      text("label_font", "", 36),
      n("sp_font", {}, [{ type: "Sprite" }]),
    ],
  ),
);

// ---- battle overlay

function propBar(name: string, fillName: string, iconFrame: string, y: number): UiNode {
  // The background and the fill share x 20 so that they cover each other, while the icon stands to
  // their left at -95. The fill picture follows from the icon: icon_strong takes prop_strong,
  // icon_slow takes prop_slow, and whatever else is passed takes prop_gold, so a new power-up
  // needs its own case here. The row starts inactive, and fillName must be the name that GameUI's
  // props refer to, for example strongSpr.
  return n(
    name,
    { y, active: false },
    [],
    [
      pic("bg", "ui", "prop_bg", { x: 20 }),
      fill(
        fillName,
        "ui",
        iconFrame === "icon_strong" ? "prop_strong" : iconFrame === "icon_slow" ? "prop_slow" : "prop_gold",
        "horizontal",
        { x: 20 },
      ),
      pic("icon", "ui", iconFrame === "gold" ? "gold" : iconFrame, { x: -95, width: 40, height: 40 }),
    ],
  );
}

// The battle overlay. Each ref in GameUI's props must match a node name in the tree below, so
// rename both together. Nodes such as curLevNum and goldNum are left empty, and the component gets
// the pf_num prefab beside them. Child order is draw order: effectNode lies under everything,
// enemyFontShadow under enemyFont, and blackNode, fully opaque once active, over the rest. The
// boss tip's letterbox bars are centred 110 px inside the edges and are 220 px high, so the upper
// one spans 420 to 640, flush with the top.
writePrefab(
  UI_PREFABS.gameUI,
  n(
    "pf_gameUI",
    { width: DESIGN_W, height: DESIGN_H },
    [
      {
        type: "GameUI",
        props: {
          gameNode: ref("gameNode"),
          topNode: ref("topNode"),
          progNode: ref("progNode"),
          proNode: ref("proNode"),
          proSpr: ref("proSpr"),
          curPro: ref("curPro"),
          curLevNum: ref("curLevNum"),
          goldNode: ref("goldNode"),
          goldIcon: ref("goldIcon"),
          goldNum: ref("goldNum"),
          propNode: ref("propNode"),
          strongNode: ref("strongNode"),
          strongSpr: ref("strongSpr"),
          slowNode: ref("slowNode"),
          slowSpr: ref("slowSpr"),
          goldPNode: ref("goldPNode"),
          goldPSpr: ref("goldPSpr"),
          effectNode: ref("effectNode"),
          backNode: ref("backNode"),
          fingerNode: ref("fingerNode"),
          skel_finger: ref("skel_finger"),
          enemyNode: ref("enemyNode"),
          enemyBg: ref("enemyBg"),
          enemyFont: ref("enemyFont"),
          enemyFontShadow: ref("enemyFontShadow"),
          enemyIconWarn: [ref("warnL"), ref("warnR")],
          bossNode: ref("bossNode"),
          bossTipNode: ref("bossTipNode"),
          bossTips: ref("bossTips"),
          blackNode: ref("blackNode"),
          pf_num: prefab(UI_PREFABS.num),
          atlas_ui: atlasRef("ui"),
        },
      },
    ],
    [
      n("effectNode"),
      n(
        "gameNode",
        {},
        [],
        [
          n(
            "topNode",
            { y: TOP },
            [],
            [pic("top_bg", "ui", "shade", { width: DESIGN_W, height: 250, anchorY: 1, opacity: 110 })],
          ),
          n("badge", { y: TOP - 70 }, [], [pic("badge_bg", "ui", "badge"), n("curLevNum", { y: 2 })]),
          n(
            "progNode",
            { y: TOP - 140 },
            [],
            [
              n(
                "proNode",
                {},
                [],
                [
                  pic("bar_bg", "ui", "bar_bg"),
                  fill("proSpr", "ui", "bar_fill", "horizontal", {}, 0),
                  pic("curPro", "ui", "marker", { x: -210, y: 30 }),
                ],
              ),
            ],
          ),
          n("goldNode", { x: -250, y: TOP - 190 }, [], [pic("goldIcon", "ui", "gold"), n("goldNum", { x: 32 })]),
          n(
            "propNode",
            { x: 200, y: TOP - 190 },
            [],
            [
              propBar("strongNode", "strongSpr", "icon_strong", 0),
              propBar("slowNode", "slowSpr", "icon_slow", -36),
              propBar("goldPNode", "goldPSpr", "gold", -72),
            ],
          ),
          n(
            "enemyNode",
            { y: 220, active: false },
            [],
            [
              pic("enemyBg", "ui", "warn_band"),
              pic("enemyFontShadow", "ui", "font_warning"),
              pic("enemyFont", "ui", "font_warning"),
              pic("warnL", "ui", "warn", { x: -250 }),
              pic("warnR", "ui", "warn", { x: 250 }),
            ],
          ),
          n(
            "bossNode",
            { y: 160, active: false },
            [],
            [pic("bg", "ui", "boss_band", { width: 900, height: 150 }), pic("font", "ui", "font_boss")],
          ),
          n(
            "fingerNode",
            { y: -330, active: false },
            [],
            // The hand presses on the hero; its caption stands below the knife ring (closer, the lowest knife crossed it).
            [skel("skel_finger", "skel_finger"), text("finger_tip", "按住屏幕拖动", 36, { y: -160 })],
          ),
          captionButton("backNode", "btn_gray", "返回", { x: -260, y: TOP - 260, width: 150, height: 70 }, [
            clickTo("GameUI", "onGameBack"),
          ]),
        ],
      ),
      n(
        "bossTipNode",
        { active: false },
        [],
        [
          shade("layer", 170),
          pic("top", "ui", "letterbox", { y: TOP - 110, width: DESIGN_W, height: 220 }),
          pic("bot", "ui", "letterbox", { y: -TOP + 110, width: DESIGN_W, height: 220 }),
          n(
            "tips",
            { y: -230 },
            [],
            [
              pic("p", "ui", "tip_board", { width: 600, height: 230 }),
              // A trim just inside the board's top edge: lower, it left an empty band that read as a blank title.
              pic("l", "ui", "bar_fill", { y: 88, width: 500, height: 8 }),
              n("k", { y: -10 }, [], [n("f", {}, [], [para("bossTips", "", 34, 540, 140, { color: DARK_TEXT })])]),
            ],
          ),
          n(
            "click",
            { y: -330, width: DESIGN_W, height: 200 },
            [clickTo("GameUI", "onBtnTip")],
            [text("click_tip", "点击继续", 36, { color: GOLD_TEXT })],
          ),
        ],
      ),
      shade("blackNode", 255, { active: false }),
    ],
  ),
);

// ---- tutorial layer and level guide

writePrefab(
  UI_PREFABS.guideUI,
  n(
    "pf_guideUI",
    { width: DESIGN_W, height: DESIGN_H },
    [
      {
        type: "GuideUI",
        props: {
          node_shield: ref("node_shield"),
          node_clickShield: ref("node_clickShield"),
          node_hand: ref("node_hand"),
          node_circle: ref("node_circle"),
          node_rect: ref("node_rect"),
          node_screen: ref("node_screen"),
          node_popup: ref("node_popup"),
          btn_clear: ref("btn_clear"),
          pf_panelLevelGuide: prefab(UI_PREFABS.levelGuide),
        },
      },
    ],
    [
      // Only a light dim: the highlighted button lies under it too and must still look pressable.
      shade("node_shield", 56, { active: false }, [block]),
      pic("node_circle", "homeui", "circle_hl", { width: 200, height: 200, active: false }),
      pic("node_rect", "homeui", "rect_hl", { width: 260, height: 120, active: false }),
      n("node_screen", { width: DESIGN_W, height: DESIGN_H, active: false }),
      pic("node_hand", "ui", "hand", { active: false, anchorX: 0.3, anchorY: 0.9 }),
      shield("node_clickShield", { active: false }),
      n("node_popup"),
      captionButton("btn_clear", "btn_gray", "清号", { x: 260, y: TOP - 330, width: 150, height: 70, active: false }),
    ],
  ),
);

// The shade stays outside the fitted node, so that on a narrow window the 600 px board shrinks
// while the shade still covers the screen. No click handler is passed for node_close;
// PanelLevelGuide receives the node itself. The text box spans -235 to -105, between the skeleton
// above and the button centred at -290, so a longer text needs the box and the button moved
// together. The tutorial layer refers to this prefab as pf_panelLevelGuide.
writePrefab(
  UI_PREFABS.levelGuide,
  n(
    "PanelLevelGuide",
    { width: DESIGN_W, height: DESIGN_H },
    [
      {
        type: "PanelLevelGuide",
        props: {
          node_gray: ref("node_gray"),
          node_ui: ref("node_ui"),
          node_close: ref("node_close"),
          skel_levelguide: ref("skel_levelguide"),
        },
      },
    ],
    [
      shade("node_gray", 180, {}, [block]),
      fitted(
        n(
          "node_ui",
          {},
          [],
          [
            board("board", "ui", "panel", { width: 600, height: 700 }),
            text("title", "玩法说明", 46, { y: 290, color: GOLD_TEXT }),
            skel("skel_levelguide", "skel_levelguide", { y: 40 }),
            para("how", "按住屏幕拖动主角，旋转的飞刀会切开靠近的敌人；松开手指，时间会变慢。", 30, 520, 130, {
              y: -170,
            }),
            captionButton("node_close", "btn_green", "我知道了", { y: -290 }),
          ],
        ),
      ),
    ],
  ),
);

// ---- home screen

/** The start button, below the hero's knife ring (higher, the ring's lowest knives went behind it). */
const START_Y = -265;

/** Where a tab's icon stands on its raised board, and its scale: the tallest icons fit above the caption. */
const TAB_ICON_Y = 170;
/**
 * The main weapon's shadow copies this scale and stands 6 px right of and 6 px below the icon, at
 * y 164. Both read the same constants, so a change here keeps the shadow the same size as the icon
 * it belongs to.
 */
const TAB_ICON_SCALE = 0.8;

/**
 * Builds one bottom tab in two layers: a flat button and a raised part that HomeUI can move on its
 * own. name also gives the flat picture its name, so "btn_sys_arms1" yields the btn_sys_arms1_bg
 * that HomeUI refers to. Nodes in extra go between the raised board and the icon, which is how the
 * main weapon's shadow ends up under its icon. iconAtlas applies to the icon alone; the boards
 * come from "homeui" in each tab.
 */
function tab(
  name: string,
  x: number,
  raisedName: string,
  iconName: string,
  iconFrame: string,
  caption: string,
  extra: UiNode[] = [],
  iconAtlas: "homeui" | "property" = "homeui",
): UiNode {
  // The tabs hang on node_bottom at y -640, so the 340 px box spans -810 to -470 on the screen and
  // its lower half is out of view. The raised part sits at -50: its caption at 102 comes out at
  // -640 - 50 + 102 = -588 and its icon at 170 comes out at -520. The tab whose icon is named
  // icon_sys_arms2 gets an extra child, arms2, which carries the secondary weapon's picture over
  // the glow.
  return n(
    name,
    // The button's box reaches below the screen's edge, so that its raised part (and the hints on it) stand where
    // the tab's numbers put them: closed at y -50, the hint arrows 270 above that.
    { x, y: 0, width: 200, height: 340 },
    [],
    [
      pic(`${name}_bg`, "homeui", "btn_sys", { y: 90, width: 200, height: 150 }),
      n(
        raisedName,
        { y: -50 },
        [],
        [
          pic(`${raisedName}_board`, "homeui", "sys_raised", { y: 150 }),
          ...extra,
          // The icon bobs 10 px down and up: at its lowest it stays clear of the caption under it.
          pic(
            iconName,
            iconAtlas,
            iconFrame,
            { y: TAB_ICON_Y, scaleX: TAB_ICON_SCALE, scaleY: TAB_ICON_SCALE },
            iconName === "icon_sys_arms2" ? [n("arms2", {}, [sprite("property", "arms_sub_1")])] : [],
          ),
          text(`${raisedName}_caption`, caption, 28, { y: 102 }),
        ],
      ),
    ],
  );
}

/**
 * One counter of the top row, at y 580. iconName and numName become node names, and HomeUI looks
 * up node_gold_icon, node_gold_num and node_power_num among them, so those strings must match its
 * props. children are added last and lie over the counter; the energy counter uses this for its
 * recovery timer.
 */
function counter(
  name: string,
  x: number,
  iconName: string,
  iconFrame: string,
  numName: string,
  children: UiNode[] = [],
): UiNode {
  // The icon is 60 px wide at x -60, so it ends at -30, and the number's node starts 10 px to its
  // right at -20. A wider icon needs numName moved by the same amount. The number node is empty
  // here, as HomeUI has the pf_num prefab for digits.
  return n(
    name,
    { x, y: TOP - 60 },
    [],
    [
      pic(`${name}_bg`, "homeui", "counter", { x: 30 }),
      pic(iconName, "homeui", iconFrame, { x: -60, width: 60, height: 60 }),
      n(numName, { x: -20 }),
      ...children,
    ],
  );
}

// The home screen. Child order decides what the dim covers: node_gray lies over the logo, the
// stage strip, the counters and the side columns, but under the hero, the upgrade panel, the start
// button and the tabs, so those stay bright while it is on. btn_start and btn_start_layer share
// START_Y and must move together. The on and off pictures of sound and vibration lie on the same
// spot, both active, so HomeUI has refs to all four to switch between them. node_stage and
// node_property are empty holders; their prefabs come in through pf_stage and pf_property.
writePrefab(
  UI_PREFABS.homeUI,
  n(
    "pf_homeUI",
    { width: DESIGN_W, height: DESIGN_H },
    [
      {
        type: "HomeUI",
        props: {
          node_gray: ref("node_gray"),
          node_shield: ref("node_shield"),
          node_logo: ref("node_logo"),
          node_stage: ref("node_stage"),
          node_gold: ref("node_gold"),
          node_gold_num: ref("node_gold_num"),
          node_gold_icon: ref("node_gold_icon"),
          node_power: ref("node_power"),
          node_power_num: ref("node_power_num"),
          node_power_recover: ref("node_power_recover"),
          label_powerTime: ref("label_powerTime"),
          node_setting: ref("node_setting"),
          btn_setting: ref("btn_setting"),
          btn_audio_on: ref("btn_audio_on"),
          btn_audio_off: ref("btn_audio_off"),
          btn_shake_on: ref("btn_shake_on"),
          btn_shake_off: ref("btn_shake_off"),
          bg_setting: ref("bg_setting"),
          node_bottom: ref("node_bottom"),
          btn_sys_arms1: ref("btn_sys_arms1"),
          btn_sys_arms1_bg: ref("btn_sys_arms1_bg"),
          icon_sys_arms1: ref("icon_sys_arms1"),
          show_sys_arms1: ref("show_sys_arms1"),
          show_sys_arms1_shadow: ref("show_sys_arms1_shadow"),
          btn_sys_arms2: ref("btn_sys_arms2"),
          icon_sys_arms2: ref("icon_sys_arms2"),
          show_sys_arms2: ref("show_sys_arms2"),
          btn_sys_gold: ref("btn_sys_gold"),
          icon_sys_gold: ref("icon_sys_gold"),
          show_sys_gold: ref("show_sys_gold"),
          gift_power: ref("gift_power"),
          gift_gold: ref("gift_gold"),
          node_property: ref("node_property"),
          node_right: ref("node_right"),
          btn_start: ref("btn_start"),
          btn_start_layer: ref("btn_start_layer"),
          node_addprogram: ref("node_addprogram"),
          pf_addprogram: prefab(UI_PREFABS.addProgram),
          node_cheat: ref("node_cheat"),
          pf_panelCheat: prefab(UI_PREFABS.panelCheat),
          node_player: ref("node_player"),
          show_player: ref("show_player"),
          effect_player: ref("effect_player"),
          skel_gold_up: ref("skel_gold_up"),
          skel_gold_lvup: ref("skel_gold_lvup"),
          skel_sub_lvup: ref("skel_sub_lvup"),
          skel_main_lvup_circle: skeletonData("skel_main_lvup_circle"),
          skel_main_lvup_shine: skeletonData("skel_main_lvup_shine"),
          atlas_gameui: atlasRef("gameui"),
          atlas_homeui: atlasRef("homeui"),
          atlas_property: atlasRef("property"),
          pf_num: prefab(UI_PREFABS.num),
          pf_panelOffline: prefab(UI_PREFABS.panelOffline),
          pf_panelPower: prefab(UI_PREFABS.panelPower),
          pf_panelGold: prefab(UI_PREFABS.panelGold),
          pf_stage: prefab(UI_PREFABS.stage),
          pf_property: prefab(UI_PREFABS.property),
          node_offline: ref("node_offline"),
          sp_offline_full: ref("sp_offline_full"),
          sp_offline_recover_full: ref("sp_offline_recover_full"),
          node_offline_font_full: ref("node_offline_font_full"),
          node_offline_font_get: ref("node_offline_font_get"),
          node_offline_num: ref("node_offline_num"),
          node_bg: ref("node_bg"),
        },
      },
    ],
    [
      n("node_bg", { width: DESIGN_W, height: DESIGN_H }, [
        {
          type: "Sprite",
          props: { sizeMode: "custom", spriteFrame: { $asset: "images/ui/home_bg", $type: "SpriteFrame" } },
        },
      ]),
      n("node_logo", { y: 430 }, [], [pic("logo_glow", "homeui", "logo_glow"), pic("logo", "homeui", "logo")]),
      fitted(n("node_stage", { y: 250 })),
      // On a window narrower than the design the top row shrinks, the gold counter keeps to the left edge and the
      // settings to the right one, as do the columns and buttons at the sides.
      pinned(counter("node_gold", -230, "node_gold_icon", "icon_gold", "node_gold_num"), ["left"], true),
      fitted(
        counter("node_power", 40, "power_icon", "icon_power", "node_power_num", [
          n("node_power_recover", { x: 30, y: -46 }, [], [text("label_powerTime", "00:00 +1", 24)]),
        ]),
      ),
      pinned(
        n(
          "node_setting",
          { x: 300, y: TOP - 60 },
          [],
          [
            pic("btn_setting", "homeui", "icon_setting", { width: 70, height: 70 }),
            n(
              "bg_setting",
              { y: -150, active: false },
              [],
              [
                board("setting_board", "ui", "panel", { width: 120, height: 220 }),
                pic("btn_audio_on", "ui", "sy", { y: 50, width: 70, height: 70 }),
                pic("btn_audio_off", "ui", "sy2", { y: 50, width: 70, height: 70 }),
                pic("btn_shake_on", "ui", "zd", { y: -50, width: 70, height: 70 }),
                pic("btn_shake_off", "ui", "zd2", { y: -50, width: 70, height: 70 }),
              ],
            ),
          ],
        ),
        ["right"],
        true,
      ),
      pinned(
        n(
          "node_right",
          { x: 280, y: 90 },
          [],
          [
            pic("gift_power", "homeui", "icon_gift_power", { y: 150, active: false }, [
              text("gift_power_caption", "体力", 24, { y: -50 }),
            ]),
            pic("gift_gold", "homeui", "icon_gift_gold", { y: 30, active: false }, [
              text("gift_gold_caption", "金币", 24, { y: -50 }),
            ]),
            n(
              "node_offline",
              { y: -90, width: 150, height: 150 },
              [],
              [
                pic("pot", "homeui", "pot"),
                fill("sp_offline_recover_full", "homeui", "pot_ring", "radial"),
                pic("pot_gauge_bg", "homeui", "pot_gauge_bg", { y: -80 }),
                fill("sp_offline_full", "homeui", "pot_gauge", "horizontal", { y: -80 }),
                n("node_offline_num", { y: -80, scaleX: 0.9, scaleY: 0.9 }),
                pic("node_offline_font_full", "homeui", "font_full", { y: 60, opacity: 0 }),
                // Under the amount, so that it stays on the screen and clear of the "full" mark over the pot.
                pic("node_offline_font_get", "homeui", "font_get", { y: -122, opacity: 0 }),
              ],
            ),
          ],
        ),
        ["right"],
        true,
      ),
      // The shell's more-fun button, shown on the oppo application channel only.
      pinned(btnSet({ x: 280, y: -160, scaleX: 0.56, scaleY: 0.56 }), ["right"], true),
      shade("node_gray", 150, { active: false }),
      n(
        "node_player",
        {},
        [],
        [
          skel("skel_gold_up", "skel_gold_up"),
          n("show_player"),
          n(
            "effect_player",
            {},
            [],
            [skel("skel_gold_lvup", "skel_gold_lvup"), skel("skel_sub_lvup", "skel_sub_lvup")],
          ),
        ],
      ),
      n("node_property"),
      pic("btn_start", "homeui", "btn_start", { y: START_Y }, [
        text("start_caption", "开始游戏", 44, { x: 20, y: 8, color: "#ffffff" }),
        pic("start_icon", "homeui", "icon_play", { x: -120, y: 4, width: 60, height: 60 }),
      ]),
      n("btn_start_layer", { y: START_Y, width: 340, height: 120 }),
      fitted(
        n(
          "node_bottom",
          { y: -TOP },
          [],
          [
            pic("bottom_bar", "homeui", "bottom_bar", { anchorY: 0 }),
            tab("btn_sys_arms1", -230, "show_sys_arms1", "icon_sys_arms1", "icon_sys_main", "主武器", [
              pic("show_sys_arms1_shadow", "homeui", "icon_sys_main", {
                x: 6,
                y: TAB_ICON_Y - 6,
                scaleX: TAB_ICON_SCALE,
                scaleY: TAB_ICON_SCALE,
                opacity: 90,
                color: "#000000",
              }),
            ]),
            tab("btn_sys_arms2", 0, "show_sys_arms2", "icon_sys_arms2", "sub_tab_glow", "副武器", [], "property"),
            tab("btn_sys_gold", 230, "show_sys_gold", "icon_sys_gold", "icon_sys_gold", "金币"),
          ],
        ),
      ),
      pinned(
        captionButton("node_addprogram", "btn_blue", "奖励", { x: -280, y: TOP - 170, width: 130, height: 64 }),
        ["left"],
        true,
      ),
      pinned(
        captionButton(
          "node_cheat",
          "btn_gray",
          "作弊",
          { x: -280, y: TOP - 250, width: 130, height: 64, active: false },
          [clickTo("HomeUI", "onBtnCheat")],
        ),
        ["left"],
        true,
      ),
      shield("node_shield", { active: false }),
    ],
  ),
);

// ---- stage strip

const STAGE_X = [-250, -125, 0, 125, 250, 375];
// The six stage nodes stand 125 px apart, and both the refs and the nodes are built from STAGE_X,
// so list_stage[0] is bg_1 at x -250 and list_stage[5] is bg_6 at 375. That last one has its
// centre 15 px beyond the view's right edge at 360. To add a stage, extend STAGE_X and nothing
// else here. The atlas_game field takes the "gameui" atlas in spite of its name. node_shield
// covers the whole strip and, unlike the shields of the home screen and the upgrade panel, starts
// active.
writePrefab(
  UI_PREFABS.stage,
  n(
    "pf_stage",
    { width: DESIGN_W, height: 160 },
    [
      {
        type: "StageUI",
        props: {
          list_stage: STAGE_X.map((_, i) => ref(`bg_${i + 1}`)),
          node_stages: ref("node_stages"),
          node_gray: ref("node_gray"),
          node_shield: ref("node_shield"),
          pf_num: prefab(UI_PREFABS.num),
          atlas_game: atlasRef("gameui"),
          atlas_homeui: atlasRef("homeui"),
        },
      },
    ],
    [
      pic("node_gray", "homeui", "pot_gauge_bg", { width: 560, height: 14 }),
      n(
        "node_stages",
        {},
        [],
        STAGE_X.map((x, i) => pic(`bg_${i + 1}`, "homeui", "btn_stage_next", { x })),
      ),
      n("node_shield", { width: DESIGN_W, height: 160 }, [block]),
    ],
  ),
);

// ---- upgrade panel and rows

writePrefab(
  UI_PREFABS.itemProperty,
  n(
    "pf_itemProperty",
    { width: 620, height: 150 },
    [
      {
        type: "ItemProperty",
        props: {
          node_content: ref("node_content"),
          node_op: ref("node_op"),
          sp_icon: ref("sp_icon"),
          sp_font: ref("sp_font"),
          node_level: ref("node_level"),
          node_lvNum: ref("node_lvNum"),
          node_value: ref("node_value"),
          node_max: ref("node_max"),
          node_btn_max: ref("node_btn_max"),
          node_btn: ref("node_btn"),
          btn_lvup: ref("btn_lvup"),
          sp_btn_lvup: ref("btn_lvup"),
          node_cost: ref("node_cost"),
          sp_icon_gold: ref("sp_icon_gold"),
          node_costNum: ref("node_costNum"),
          node_shine: ref("node_shine"),
          node_label: ref("node_label"),
          label_tip: ref("label_tip"),
          node_level_main: ref("node_level_main"),
          sp_main_icon: ref("sp_main_icon"),
          node_main_lv: ref("node_main_lv"),
          pf_num: prefab(UI_PREFABS.num),
          atlas_property: atlasRef("property"),
          atlas_game: atlasRef("gameui"),
          atlas_homeui: atlasRef("homeui"),
        },
      },
    ],
    [
      pic("row_board", "property", "row_board", { width: 620, height: 150 }),
      n(
        "node_content",
        { x: -150 },
        [],
        [
          pic("sp_icon", "property", "icon_goldkill", { x: -110 }),
          pic("sp_font", "property", "font_attack", { x: -30, y: 32, width: 48, height: 48 }),
          n(
            "node_level",
            {},
            [],
            [text("lv_caption", "Lv", 24, { x: 34, y: 32, color: DARK_TEXT }), n("node_lvNum", { x: 62, y: 32 })],
          ),
          n("node_value", { x: -50, y: -28 }),
          pic("node_max", "property", "font_max", { x: 60, y: -25, active: false }),
          n(
            "node_level_main",
            { x: -110 },
            [],
            [n("sp_main_icon", { angle: 45 }, [{ type: "Sprite" }]), n("node_main_lv", { y: -52 })],
          ),
        ],
      ),
      n(
        "node_op",
        { x: 180 },
        [],
        [
          n(
            "node_btn",
            {},
            [],
            [
              pic("btn_lvup", "property", "board_btn", {}, [
                text("lvup_caption", "升级", 30, { y: 18 }),
                n(
                  "node_cost",
                  { y: -16 },
                  [],
                  [
                    pic("sp_icon_gold", "property", "icon_gold", { width: 34, height: 34 }),
                    n("node_costNum", { x: 24 }),
                  ],
                ),
              ]),
            ],
          ),
          pic("node_btn_max", "property", "board_btn_max", { active: false }, [
            text("max_caption", "已满级", 32, { y: 6 }),
          ]),
          pic("node_shine", "property", "main_shine_1", { opacity: 0 }),
        ],
      ),
      n("node_label", { x: 80, active: false }, [], [text("label_tip", "", 36, { color: DARK_TEXT })]),
    ],
  ),
);

// The three groups start inactive and share the area above the tabs, so PropertyUI turns on the
// one it needs. The secondary strip's mask has its origin at x -50 with 270 of its 640 px to the
// left: it spans -320 to 320, centred on the screen, while a child at x 0 stands at -50. If the
// width changes, keep 270 / width as the anchor, or the mask shifts against its slots. The two
// gold rows are 160 px apart, which leaves 10 px between rows of pf_itemProperty's 150 px height.
writePrefab(
  UI_PREFABS.property,
  n(
    "pf_property",
    {},
    [
      {
        type: "PropertyUI",
        props: {
          node_ui: ref("node_ui"),
          node_arms1: ref("node_arms1"),
          node_show_arms1: ref("node_show_arms1"),
          node_showlistmain: ref("node_showlistmain"),
          node_arm1_arrowdown: ref("node_arm1_arrowdown"),
          node_listmain: ref("node_listmain"),
          node_arms2: ref("node_arms2"),
          node_show_arms2: ref("node_show_arms2"),
          node_gold: ref("node_gold"),
          node_show_gold_kill: ref("node_show_gold_kill"),
          node_show_gold_offline: ref("node_show_gold_offline"),
          node_showlistsub: ref("node_showlistsub"),
          node_listsub: ref("node_listsub"),
          btn_l: ref("btn_l"),
          btn_r: ref("btn_r"),
          node_shield: ref("node_shield"),
          pf_itemProperty: prefab(UI_PREFABS.itemProperty),
          atlas_property: atlasRef("property"),
        },
      },
    ],
    [
      n(
        "node_ui",
        {},
        [],
        [
          n(
            "node_arms1",
            { y: -300, active: false },
            [],
            [
              n(
                "node_showlistmain",
                { y: 170 },
                [],
                [
                  // The strip scrolls out to the screen's right edge: its board runs on past it.
                  pic("strip_board", "property", "strip_board", { x: -330, anchorX: 0, width: 720, height: 130 }),
                  n("node_listmain", { x: -310, width: 620, height: 120 }),
                  pic("node_arm1_arrowdown", "ui", "marker", { x: 0, y: 70, angle: 180 }),
                ],
              ),
              n("node_show_arms1"),
            ],
          ),
          n(
            "node_arms2",
            { y: -300, active: false },
            [],
            [
              n(
                "node_showlistsub",
                { y: 170 },
                [],
                [
                  pic("sub_strip_board", "property", "strip_board", { width: 660, height: 130 }),
                  // Cut to the strip: the outermost slots show half, under the arrows.
                  n("node_listsub", { x: -50, anchorX: 270 / 640, width: 640, height: 130 }, [{ type: "Mask" }]),
                  pic("btn_l", "property", "arrow_l", { x: -332 }),
                  pic("btn_r", "property", "arrow_r", { x: 332 }),
                ],
              ),
              n("node_show_arms2"),
            ],
          ),
          n(
            "node_gold",
            { y: -230, active: false },
            [],
            [n("node_show_gold_kill", { y: 90 }), n("node_show_gold_offline", { y: -70 })],
          ),
        ],
      ),
      n("node_shield", { y: -250, width: DESIGN_W, height: 500, active: false }, [block]),
    ],
  ),
);

// ---- reward popups

function giftPanel(
  root: string,
  component: string,
  title: string,
  iconFrame: string,
  caption: string,
  buttons: UiNode[],
  props: Record<string, unknown>,
): UiNode {
  // Shared body of the gold, energy and offline gift panels. The caller's props are spread last,
  // so an entry with the same name as a common one replaces it. The nodes those props refer to
  // must be among the buttons passed in, since nothing else in this tree carries their names. The
  // board reaches from -360 to 360: the rows down to node_num end at about -75, and the decline
  // text occupies -355 to -305, so buttons have the space between those two. btn_close and btn_no
  // get no handler here; the component receives their nodes.
  return n(
    root,
    { width: DESIGN_W, height: DESIGN_H },
    [
      {
        type: component,
        props: {
          node_gray: ref("node_gray"),
          node_ui: ref("node_ui"),
          node_num: ref("node_num"),
          btn_close: ref("btn_close"),
          btn_no: ref("btn_no"),
          atlas_offline: atlasRef("offline"),
          atlas_gameui: atlasRef("gameui"),
          ...props,
        },
      },
    ],
    [
      shade("node_gray", 180),
      n(
        "node_ui",
        {},
        [],
        [
          board("board", "ui", "panel", { width: 560, height: 720 }),
          text("title", title, 48, { y: 300, color: GOLD_TEXT }),
          pic("gift_glow", "offline", "gift_glow", { y: 120 }),
          pic("gift_icon", "offline", iconFrame, { y: 120 }),
          text("caption", caption, 30, { y: -20 }),
          n("node_num", { y: -75 }),
          ...buttons,
          pic("btn_close", "ui", "close", { x: 250, y: 330 }),
          text("btn_no", "不了，谢谢", 30, { y: -330, color: "#b9c6d6", width: 240, height: 50 }),
        ],
      ),
    ],
  );
}

/**
 * The mark, the shine and the caption take their node names from the caller because the offline
 * panel holds two of these buttons at once, and its props must tell sp_2 from sp_3. The name of
 * the shine node is free, while its skeleton data is skel_btn_shine in each case.
 */
function rewardButton(
  name: string,
  frame: string,
  caption: string,
  y: number,
  markName: string,
  shineName: string,
  captionName: string,
): UiNode {
  // The parts stand at y 6, a little above the middle of the 100 px picture, with the mark left of
  // the caption. The shine comes last, so it plays over both. No click component is added; the
  // panel's component gets the button's node through its props.
  return pic(name, "ui", frame, { y, width: 300, height: 100 }, [
    pic(markName, "ui", "video", { x: -90, y: 6 }),
    text(captionName, caption, 36, { x: 20, y: 6 }),
    skel(shineName, "skel_btn_shine", { y: 6 }),
  ]);
}

/**
 * Shared by the gold and energy panels, whose single button is built with these same four names.
 * The strings here and the arguments of both rewardButton calls have to change together. giftPanel
 * copies the entries into a new object, so sharing this one between two prefabs does not mix them.
 */
const collectProps = {
  btn_get: ref("btn_get"),
  sp_get: ref("sp_get"),
  font_collect: ref("font_collect"),
  skel_btn_shine_get: ref("skel_btn_shine_get"),
};
// The button is 100 px high at y -200, so it spans -250 to -150: below the amount at -75 and 55 px
// above the decline text's box, which begins at -305.
writePrefab(
  UI_PREFABS.panelGold,
  giftPanel(
    "pf_panelGold",
    "PanelGold",
    "金币礼包",
    "gift_gold",
    "观看视频领取金币",
    [rewardButton("btn_get", "btn_yellow", "领取", -200, "sp_get", "skel_btn_shine_get", "font_collect")],
    collectProps,
  ),
);
// The same tree as the gold panel, with another component, wording, icon and button colour. A
// change in giftPanel or rewardButton therefore reaches both panels, and the offline one as well.
writePrefab(
  UI_PREFABS.panelPower,
  giftPanel(
    "pf_panelPower",
    "PanelPower",
    "体力礼包",
    "gift_power",
    "免费领取体力",
    [rewardButton("btn_get", "btn_green", "领取", -200, "sp_get", "skel_btn_shine_get", "font_collect")],
    collectProps,
  ),
);
// The double and triple buttons occupy the same place, -210 to -110, with btn_3 on top. The prefab
// hides neither, so PanelOffline has refs to both and has to show the one it offers. The normal
// button is 76 px high at -264 and spans -302 to -226, which leaves 16 px below the reward buttons
// and 3 px above the decline text's box; there is no room for a taller one.
writePrefab(
  UI_PREFABS.panelOffline,
  giftPanel(
    "pf_panelOffline",
    "PanelOffline",
    "离线收益",
    "gift_offline",
    "离开期间金币自动累积",
    [
      rewardButton("btn_2", "btn_yellow", "双倍领取", -160, "sp_2", "skel_btn_shine_2", "font_2"),
      rewardButton("btn_3", "btn_yellow", "三倍领取", -160, "sp_3", "skel_btn_shine_3", "font_3"),
      captionButton("btn_normal", "btn_gray", "普通领取", { y: -264, width: 240, height: 76 }),
    ],
    {
      btn_normal: ref("btn_normal"),
      btn_2: ref("btn_2"),
      sp_2: ref("sp_2"),
      skel_btn_shine_2: ref("skel_btn_shine_2"),
      btn_3: ref("btn_3"),
      sp_3: ref("sp_3"),
      skel_btn_shine_3: ref("skel_btn_shine_3"),
    },
  ),
);

// btn_get and btn_unfinish share one place at y -200, and both are written active with
// btn_unfinish in front, so PanelAddProgram chooses which of them shows. The counts are empty
// nodes 50 px under their icons. The close button stands 30 px in from the board's right and top
// edges, as it does on the gift panels: the board ends at 280 and 320, the button is centred at
// 250 and 290. The arrow at y 470 is a sibling of the board and lies well above it.
writePrefab(
  UI_PREFABS.addProgram,
  n(
    "pf_addprogram",
    { width: DESIGN_W, height: DESIGN_H },
    [
      {
        type: "PanelAddProgram",
        props: {
          node_gray: ref("node_gray"),
          node_count_gold: ref("node_count_gold"),
          node_count_power: ref("node_count_power"),
          node_gold: ref("node_gold"),
          node_power: ref("node_power"),
          btn_get: ref("btn_get"),
          btn_unfinish: ref("btn_unfinish"),
          node_arrow: ref("node_arrow"),
          btn_close: ref("btn_close"),
          atlas_gameui: atlasRef("gameui"),
        },
      },
    ],
    [
      shade("node_gray", 180),
      board("board", "ui", "panel", { width: 560, height: 640 }),
      para("explain", "从“我的小程序”进入游戏，即可领取奖励", 32, 480, 140, { y: 180 }),
      n(
        "node_gold",
        { x: -100, y: 0 },
        [],
        [pic("gold_icon", "gameui", "icon_gold"), n("node_count_gold", { y: -50 })],
      ),
      n(
        "node_power",
        { x: 100, y: 0 },
        [],
        [pic("power_icon", "gameui", "icon_power"), n("node_count_power", { y: -50 })],
      ),
      captionButton("btn_get", "btn_green", "领取", { y: -200 }),
      captionButton("btn_unfinish", "btn_gray", "未完成", { y: -200 }),
      // Points up past the popup to the screen's top right corner, where the mini-game menu that adds the program
      // stands (beside the close button it read as a mark on the button).
      pic("node_arrow", "ui", "marker", { x: 270, y: 470, angle: 180, scaleX: 1.6, scaleY: 1.6 }),
      pic("btn_close", "ui", "close", { x: 250, y: 290 }),
    ],
  ),
);

// ---- result, revive, new weapon, settings, loading, dialog

/**
 * The strip's slots: slots 0 to 2 show, centred on slot 1, both before and after its slide (slot 3 only fades in);
 * far enough apart that the link icons between them stay clear of the played slot, grown to 1.5.
 */
const OVER_SLOT_X = [-200, 0, 200, 400];
// Links are placed halfway between neighbouring slots, (-200 + 0) / 2 = -100, then 100 and 300.
// Three links for four slots keep the index i + 1 within OVER_SLOT_X, which the non-null marks
// rely on. Links come before slots, so a grown slot covers them. The reward board starts squashed
// to 0.3 of its height; at full size it reaches from -178 to 58, and the triple button, whose top
// edge is at -192, stays 14 px below it. successNode and faildNode share y 250 and are both
// written active, for PanelOver to choose. btnGetNode starts inactive as well as transparent.
writePrefab(
  UI_PREFABS.over,
  n(
    "PanelOver",
    { width: DESIGN_W, height: DESIGN_H },
    [
      {
        type: "PanelOver",
        props: {
          layerNode: ref("layerNode"),
          uiNode: ref("uiNode"),
          shieldNode: ref("shieldNode"),
          levelNode: ref("levelNode"),
          levelNum: ref("levelNum"),
          passNode: ref("passNode"),
          lvList: OVER_SLOT_X.map((_, i) => ref(`slot${i}`)),
          lvIconList: [0, 1, 2].map((i) => ref(`link${i}`)),
          successNode: ref("successNode"),
          sucFontNode: ref("sucFontNode"),
          sucRewardNode: ref("sucRewardNode"),
          sucPowerNum: ref("sucPowerNum"),
          faildNode: ref("faildNode"),
          rewardNode: ref("rewardNode"),
          rewardBgNode: ref("rewardBgNode"),
          goldFont: ref("goldFont"),
          goldIcon: ref("goldIcon"),
          goldNum: ref("goldNum"),
          addNode: ref("addNode"),
          addNum: ref("addNum"),
          btnGetNode: ref("btnGetNode"),
          btnGet3Node: ref("btnGet3Node"),
          type3Spr: ref("type3Spr"),
          times3Node: ref("times3Node"),
          skel3Light: ref("skel3Light"),
          pf_num: prefab(UI_PREFABS.num),
          atlas_ui: atlasRef("ui"),
        },
      },
    ],
    [
      shade("layerNode", 200),
      n(
        "uiNode",
        {},
        [],
        [
          n(
            "levelNode",
            { y: 430 },
            [],
            [pic("level_badge", "ui", "badge", { width: 220, height: 80 }), n("levelNum")],
          ),
          n(
            "passNode",
            { y: 300, active: false },
            [],
            [
              ...[0, 1, 2].map((i) =>
                pic(`link${i}`, "ui", "link", { x: (OVER_SLOT_X[i]! + OVER_SLOT_X[i + 1]!) / 2 }),
              ),
              ...OVER_SLOT_X.map((x, i) => pic(`slot${i}`, "ui", "slot", { x })),
            ],
          ),
          n(
            "successNode",
            { y: 250 },
            [],
            [
              pic("sucFontNode", "ui", "trophy", {}, [
                text("win_caption", "挑战成功", 56, { y: -100, color: GOLD_TEXT }),
              ]),
              n(
                "sucRewardNode",
                { y: -200 },
                [],
                [pic("power_icon", "ui", "icon_power", { x: -60 }), n("sucPowerNum", { x: 20 })],
              ),
            ],
          ),
          n(
            "faildNode",
            { y: 250 },
            [],
            [pic("fail_icon", "ui", "skull"), text("fail_caption", "挑战失败", 56, { y: -100, color: "#b9c6d6" })],
          ),
          n(
            "rewardNode",
            { y: -60 },
            [],
            [
              board("rewardBgNode", "ui", "panel", { width: 520, height: 236, scaleY: 0.3 }),
              n(
                "goldRow",
                {},
                [],
                [
                  text("goldFont", "获得金币", 34, { y: 40, color: "#ffe9a8" }),
                  n("goldLine", { y: -20 }, [], [pic("goldIcon", "ui", "gold", { x: -60 }), n("goldNum", { x: -24 })]),
                ],
              ),
            ],
          ),
          n("addNode", { x: 120, y: 60, active: false }, [], [n("addNum")]),
          wireButton(
            pic("btnGet3Node", "ui", "btn_yellow", { y: -244, width: 320, height: 104, opacity: 0 }, [
              pic("type3Spr", "ui", "gold", { x: -100, y: 6 }),
              text("get3_caption", "三倍领取", 38, { x: 30, y: 6 }),
              // On the button's top right corner, clear of the reward board's lower edge above the button.
              pic("times3Node", "ui", "font_x3", { x: 150, y: 34, opacity: 0 }),
              skel("skel3Light", "skel_btn_shine", { y: 6, active: false }),
            ]),
            "PanelOver",
            "onBtnGet3Clicked",
          ),
          captionButton("btnGetNode", "btn_green", "领取", { y: -372, active: false, opacity: 0 }, [
            clickTo("PanelOver", "onBtnGetClicked"),
          ]),
        ],
      ),
      shield("shieldNode"),
    ],
  ),
);

/**
 * Adds a click to a node that is already built. It is needed for picture buttons because pic takes
 * children as its last argument and has no place for further components in these calls. The result
 * panel above calls it before this line is reached, which works because function declarations are
 * hoisted; written as a const arrow function it would throw there.
 */
function wireButton(node: UiNode, component: string, handler: string): UiNode {
  // Makes a new array with the existing components first, so the picture's Sprite stays and the
  // click follows it. A node without components gets a list with the click alone. A second call on
  // the same node would add a second click component.
  node.components = [...(node.components ?? []), clickTo(component, handler)];
  // The same object comes back, changed in place, so that the call can stand directly in a list of
  // children.
  return node;
}

// The countdown and the warning share y 120: node_tips starts inactive and can take the dial's
// place without moving anything else. Within the dial the order matters, with the ring over its
// background and the number over the ring. The revive button goes through wireButton, and its
// handler onBtnRecoverClicked must exist on PanelRevive under that name. The ref spr_type points
// at the mark on the button, and the component has the "ui" atlas to draw other frames from.
writePrefab(
  UI_PREFABS.revive,
  n(
    "PanelRevive",
    { width: DESIGN_W, height: DESIGN_H },
    [
      {
        type: "PanelRevive",
        props: {
          uiNode: ref("uiNode"),
          node_time: ref("node_time"),
          node_btn: ref("node_btn"),
          node_tips: ref("node_tips"),
          spr_type: ref("spr_type"),
          skel_light: ref("skel_light"),
          num_time: ref("num_time"),
          node_shield: ref("node_shield"),
          s_time: ref("s_time"),
          pf_num: prefab(UI_PREFABS.num),
          atlas_ui: atlasRef("ui"),
        },
      },
    ],
    [
      shade("bg", 190, {}, [block]),
      n(
        "uiNode",
        {},
        [],
        [
          text("title", "是否复活？", 56, { y: 380, color: GOLD_TEXT }),
          n(
            "node_time",
            { y: 120 },
            [],
            [pic("time_bg", "ui", "time_dial"), fill("s_time", "ui", "time_ring", "radial"), n("num_time")],
          ),
          n(
            "node_tips",
            { y: 120, active: false },
            [],
            [para("tips_text", "注意，不要被怪物攻击！", 40, 520, 120, { color: GOLD_TEXT })],
          ),
          wireButton(
            pic("node_btn", "ui", "btn_green", { y: -150, width: 320, height: 104 }, [
              pic("spr_type", "ui", "video", { x: -90, y: 6 }),
              text("revive_caption", "复活", 40, { x: 20, y: 6 }),
              skel("skel_light", "skel_btn_shine", { y: 6 }),
            ]),
            "PanelRevive",
            "onBtnRecoverClicked",
          ),
        ],
      ),
      shield("node_shield", { active: false }),
    ],
  ),
);

/**
 * Six angles in degrees, 60 apart, for the knives around the panel's hero. Each gives both the
 * place on the circle and the turn of the picture, so another number of knives needs evenly spaced
 * angles here and no change below.
 */
const RING = [0, 60, 120, 180, 240, 300];
// The knives lie on a circle of 90 px around weaponNode, with coordinates rounded to whole pixels:
// w0 at (90, 0) with angle 0, w1 at (45, 78) with angle 60, w3 at (-90, 0) with angle 180.
// weaponNode, playerSpr and the spotlight share y -180, so they must be moved together or the ring
// leaves the hero. The hero's and the knives' Sprites have no frame here. PanelNew gets weaponNode
// but not the single knives, so they are reached through their parent.
writePrefab(
  UI_PREFABS.newWeapon,
  n(
    "PanelNew",
    { width: DESIGN_W, height: DESIGN_H },
    [
      {
        type: "PanelNew",
        props: {
          uiNode: ref("uiNode"),
          rewardNode: ref("rewardNode"),
          rewradSpr: ref("rewradSpr"),
          playerSpr: ref("playerSpr"),
          weaponNode: ref("weaponNode"),
          lightNode: ref("lightNode"),
          fontNode: ref("fontNode"),
          btnSureNode: ref("btnSureNode"),
          shieldNode: ref("shieldNode"),
          atlas_ui: atlasRef("ui"),
        },
      },
    ],
    [
      // Darker than the other panels' shades: the hero still in play below must not read as the panel's hero.
      shade("bg", 225, {}, [block]),
      n(
        "uiNode",
        {},
        [],
        [
          pic("lightNode", "ui", "light", { y: 250, scaleX: 1.4, scaleY: 1.4 }),
          n(
            "rewardNode",
            { y: 250 },
            [],
            [board("card", "ui", "panel_light", { width: 220, height: 220 }), pic("rewradSpr", "ui", "dwi1")],
          ),
          text("fontNode", "获得新武器！", 52, { y: 60, color: GOLD_TEXT }),
          // A spotlight under the panel's hero, so it reads as the panel's and not as the hero in play below.
          pic("playerLight", "ui", "light", { y: -180, scaleX: 1.1, scaleY: 1.1, opacity: 150 }),
          n("playerSpr", { y: -180 }, [{ type: "Sprite" }]),
          n(
            "weaponNode",
            { y: -180 },
            [],
            RING.map((angle, i) =>
              n(
                `w${i}`,
                {
                  x: Math.round(90 * Math.cos((angle * Math.PI) / 180)),
                  y: Math.round(90 * Math.sin((angle * Math.PI) / 180)),
                  angle,
                },
                [{ type: "Sprite" }],
              ),
            ),
          ),
          captionButton("btnSureNode", "btn_green", "确定", { y: -430 }, [clickTo("PanelNew", "onBtnSureClicked")]),
        ],
      ),
      shield("shieldNode", { active: false }),
    ],
  ),
);

/**
 * One row of the settings list. handler is a plain string, so the type checker does not notice
 * when a method of PanelSetting is renamed; the name has to be corrected in the calls below. Rows
 * are 80 px high and the calls place them 100 px apart, which leaves 20 px between them.
 */
function settingButton(name: string, caption: string, handler: string, y: number): UiNode {
  return captionButton(name, "btn_blue", caption, { y, width: 360, height: 80 }, [clickTo("PanelSetting", handler)]);
}

// The lower part of the board is tightly filled. The last row ends at -300; the privacy button, 90
// px high and scaled by 0.8, spans -381 to -309 around y -345; the version line stands at -404,
// above the board's edge at -430. The entry from inGamePrivacy keeps its root at the panel's
// centre and moves just its button, so that the popup opens centred. It must stay the last child,
// or the popup would open under parts of the panel. btn_privacy is a separate button that calls
// PanelSetting.
writePrefab(
  UI_PREFABS.setting,
  n(
    "PanelSetting",
    { width: DESIGN_W, height: DESIGN_H },
    [
      {
        type: "PanelSetting",
        props: {
          spr_sound: ref("spr_sound"),
          spr_vibrate: ref("spr_vibrate"),
          lab_version: ref("lab_version"),
          atlas_ui: atlasRef("ui"),
        },
      },
    ],
    [
      shade("bg", 180, {}, [block]),
      board("board", "ui", "panel", { width: 560, height: 860 }),
      text("title", "设置", 52, { y: 370, color: GOLD_TEXT }),
      n(
        "sound",
        { x: -110, y: 230 },
        [],
        [pic("spr_sound", "ui", "sy", {}, []), text("sound_caption", "声音", 30, { y: -70 })],
      ),
      n(
        "vibrate",
        { x: 110, y: 230 },
        [],
        [pic("spr_vibrate", "ui", "zd"), text("vibrate_caption", "震动", 30, { y: -70 })],
      ),
      settingButton("btn_store", "商店页面", "onBtnGgClicked", 40),
      settingButton("btn_social", "社区主页", "onBtnFbClicked", -60),
      settingButton("btn_privacy", "隐私政策", "onBtnPPClicked", -160),
      settingButton("btn_terms", "服务条款", "onBtnTSClicked", -260),
      text("lab_version", "V0.0.0", 26, { y: -404, color: "#b9c6d6" }),
      n("btn_close", { x: 240, y: 390, width: 80, height: 80 }, [
        sprite("ui", "close"),
        clickTo("PanelSetting", "onBtnCloseClicked"),
      ]),
      // The shell's privacy entry shows the policy in place; its popup lies above the whole panel.
      inGamePrivacy("隐私协议", { y: -345, scale: 0.8 }),
    ],
  ),
);

// PanelLoading gets no node refs, so the component has no handle on the skeleton from its props;
// the name "play" is handed to the skeleton here instead, the one skel call in these prefabs that
// passes a fourth argument. The caption stands 120 px below the centre, under the skeleton.
writePrefab(
  UI_PREFABS.loading,
  n(
    "PanelLoading",
    { width: DESIGN_W, height: DESIGN_H },
    [{ type: "PanelLoading" }],
    [
      shade("bg", 160, {}, [block]),
      skel("skel_loading2", "skel_loading2", {}, "play"),
      text("loading_caption", "加载中…", 34, { y: -120 }),
    ],
  ),
);

// A general dialog whose text comes from the component: l_content starts empty, and its box of 480
// x 180 px spans -60 to 120, between the title at 170 and the buttons, which begin at -107. The
// two buttons are 220 px wide at -130 and 130, which leaves 40 px between them and 40 px to each
// side of the 560 px board. The refs and the node names must keep the same spelling, n_btn_cancle
// included, while the handler it calls is onBtnCancelClicked.
writePrefab(
  UI_PREFABS.modal,
  n(
    "PanelModal",
    { width: DESIGN_W, height: DESIGN_H },
    [
      {
        type: "PanelModal",
        props: {
          l_title: ref("l_title"),
          l_content: ref("l_content"),
          n_btn_cancle: ref("n_btn_cancle"),
          n_btn_sure: ref("n_btn_sure"),
        },
      },
    ],
    [
      shade("bg", 160, {}, [block]),
      board("board", "ui", "panel", { width: 560, height: 460 }),
      text("l_title", "提示", 44, { y: 170, color: GOLD_TEXT }),
      para("l_content", "", 32, 480, 180, { y: 30 }),
      captionButton("n_btn_cancle", "btn_gray", "取消", { x: -130, y: -150, width: 220, height: 86 }, [
        clickTo("PanelModal", "onBtnCancelClicked"),
      ]),
      captionButton("n_btn_sure", "btn_green", "确定", { x: 130, y: -150, width: 220, height: 86 }, [
        clickTo("PanelModal", "onBtnSureClicked"),
      ]),
    ],
  ),
);

// ---- debug panel

function field(name: string, caption: string, placeholder: string, y: number): UiNode {
  // The plain name goes to the node with the EditBox and not to the row, because PanelCheat's
  // refs, such as energyInput, must reach the input itself; the row takes the name with "_row"
  // added. The box is 300 px wide at x 60, so it starts at -90, and the caption is centred to its
  // left at -170. A long caption would run into the box.
  return n(
    `${name}_row`,
    { y },
    [],
    [
      text(`${name}_caption`, caption, 32, { x: -170 }),
      n(name, { x: 60, width: 300, height: 64 }, [
        sprite("ui", "input_field", { sizeMode: "custom" }),
        { type: "EditBox", props: { placeholder, fontSize: 30 } },
      ]),
    ],
  );
}

// The debug panel, opened from the home screen's node_cheat through pf_panelCheat. The three
// inputs stand 100 px apart and are 64 px high, so 36 px stay free between them. Unlike the other
// buttons, the two answers are Toggles that call separate handlers of PanelCheat, which sits on
// the prefab's root. No toggle group joins them here, so keeping one answer at a time is up to
// those handlers, and the component has refs to both nodes for it.
writePrefab(
  UI_PREFABS.panelCheat,
  n(
    "PanelCheat",
    { width: DESIGN_W, height: DESIGN_H },
    [
      {
        type: "PanelCheat",
        props: {
          energyInput: ref("energyInput"),
          goldInput: ref("goldInput"),
          levelInput: ref("levelInput"),
          is_checkmark: ref("is_checkmark"),
          not_checkmark: ref("not_checkmark"),
        },
      },
    ],
    [
      shade("bg", 180, {}, [block]),
      board("board", "ui", "panel", { width: 600, height: 760 }),
      field("energyInput", "体力", "输入体力", 250),
      field("goldInput", "金币", "输入金币", 150),
      field("levelInput", "关卡", "输入关卡", 50),
      text("af_question", "是否为买量用户", 32, { y: -50 }),
      n(
        "is_checkmark",
        { x: -90, y: -120, width: 140, height: 64 },
        [
          sprite("ui", "btn_blue", { sizeMode: "custom" }),
          {
            type: "Toggle",
            props: { clickTarget: ref(""), clickComponent: "PanelCheat", clickHandler: "onBtnIsBuyFb" },
          },
        ],
        [text("yes", "是", 30)],
      ),
      n(
        "not_checkmark",
        { x: 90, y: -120, width: 140, height: 64 },
        [
          sprite("ui", "btn_gray", { sizeMode: "custom" }),
          {
            type: "Toggle",
            props: { clickTarget: ref(""), clickComponent: "PanelCheat", clickHandler: "onBtnNotBuyFb" },
          },
        ],
        [text("no", "否", 30)],
      ),
      captionButton("btn_sure", "btn_green", "确定", { x: -130, y: -280, width: 220, height: 86 }, [
        clickTo("PanelCheat", "onBtnSureClicked"),
      ]),
      captionButton("btn_back", "btn_gray", "返回", { x: 130, y: -280, width: 220, height: 86 }, [
        clickTo("PanelCheat", "onBtnCancelClicked"),
      ]),
    ],
  ),
);
