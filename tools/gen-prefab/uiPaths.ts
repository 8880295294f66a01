// Where the screens' prefabs live: the prefab generator writes them there and the tests load them from there.

/** Resource paths of the screens' prefabs. */
export const UI_PREFABS = {
  num: "prefab/common/pf_num",
  anim: "prefab/common/pf_anim",
  tip: "prefab/common/PfTip",
  gameUI: "prefab/ui/pf_gameUI",
  homeUI: "prefab/ui/pf_homeUI",
  guideUI: "prefab/ui/pf_guideUI",
  stage: "prefab/ui/pf_stage",
  property: "prefab/ui/pf_property",
  itemProperty: "prefab/ui/pf_itemProperty",
  panelGold: "prefab/ui/pf_panelGold",
  panelPower: "prefab/ui/pf_panelPower",
  panelOffline: "prefab/ui/pf_panelOffline",
  addProgram: "prefab/ui/pf_addprogram",
  panelCheat: "prefab/ui/PanelCheat",
  levelGuide: "prefab/ui/PanelLevelGuide",
  over: "prefab/ui/PanelOver",
  revive: "prefab/ui/PanelRevive",
  newWeapon: "prefab/ui/PanelNew",
  setting: "prefab/ui/PanelSetting",
  loading: "prefab/Panel/Modal/PanelLoading",
  modal: "prefab/Panel/Modal/PanelModal",
} as const;
