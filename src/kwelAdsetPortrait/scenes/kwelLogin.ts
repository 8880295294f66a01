import { Component, registerComponent } from "../../engine";
import { applyChannelPreset, setChannel } from "../kwelTS/channelSetup";
import { BUILD_CHANNEL, CHANNEL_KEYS, isChannelKey } from "../kwelTS/channels";
import { localStore } from "../kwelTS/localStore";
import { ptLog } from "../kwelTS/util/ptLog";

/** The channel-setup scene: fixes the build's channel and applies its presets before any other shell code runs. */
export class kwelLogin extends Component {
  /** Fixes the channel and logs it; an unknown channel is logged as an error. */
  override onLoad(): void {
    this.initAdSetting();
    ptLog.s(localStore.adPlatform, "渠道");
    if (!isChannelKey(localStore.adPlatform)) {
      ptLog.e(`unknown channel "${localStore.adPlatform}"; one of ${CHANNEL_KEYS.join(", ")} expected`, "渠道");
    }
  }

  /** Applies the channel's presets. */
  override start(): void {
    this.platformSetting();
  }

  /** Sets the shell's channel to the one the build was made for. */
  initAdSetting(): void {
    setChannel(BUILD_CHANNEL);
  }

  /** The channel's presets (shield, box counter, countdowns, ad units); "whiteBag" only sets the box counter. */
  platformSetting(): void {
    applyChannelPreset();
  }
}

registerComponent("kwelLogin", kwelLogin);
