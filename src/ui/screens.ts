// Importing this registers every screen, panel and widget component, so that scenes, prefabs and the panel
// opener find them by name.
import "./GameUI";
import "./GuideUI";
import "./HomeUI";
import "./ItemProperty";
import "./PropertyUI";
import "./StageUI";
import "./panel/PanelAddProgram";
import "./panel/PanelCheat";
import "./panel/PanelGold";
import "./panel/PanelLevelGuide";
import "./panel/PanelLoading";
import "./panel/PanelModal";
import "./panel/PanelNew";
import "./panel/PanelOffline";
import "./panel/PanelOver";
import "./panel/PanelPower";
import "./panel/PanelRevive";
import "./panel/PanelSetting";
import "./panel/Test";
import "./widget/PfFrameAnim";
import "./widget/PfNum";
import "./widget/PfTip";
import "./widget/TouchBlock";
// The shell's widgets that the home screen and the settings popup carry.
import "../kwelAdsetPortrait/privacy/inGamePrivacyBtn";
import "../kwelAdsetPortrait/privacy/privacyA";
import "../kwelAdsetPortrait/widgets/oneShotAds";
