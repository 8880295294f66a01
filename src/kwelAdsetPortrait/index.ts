// The publisher's shell: importing this registers its scene, dialog and widget components. Its dialogs' shades
// swallow taps with the screens' blocking layer, which the screens register (boot loads both).
import "./privacy/inGamePrivacyBtn";
import "./privacy/privacyA";
import "./scenes/kwelLogin";
import "./scenes/kwelStart";
import "./widgets/box";
import "./widgets/canvasCountdown";
import "./widgets/oneShotAds";
