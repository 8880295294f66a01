import { sys } from "../../engine";
import { GFunc } from "../CommonFunc";
import { GConfig } from "../config/GConfig";
import { TData } from "../GameData";
import { PlamTools } from "../Tools";
import { Enum_Net_MsgId, GNetDown, type NetReply } from "./NetDown";

const TIMEOUT_MS = 5000;

function asReply(value: unknown): NetReply | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const msgId = (value as Record<string, unknown>).msgId;
  return typeof msgId === "number" ? (value as NetReply) : null;
}

/** Sends enciphered messages to the game server and dispatches its replies. */
export class NetBase {
  /** Why nothing can be sent with this build's settings, or null. */
  sendProblem(): string | null {
    if (GConfig.Url_Login === "") return "the game server's host (VITE_GAME_SERVER_LOCAL_HOST) is not set";
    return GFunc.cipherProblem();
  }

  sendData(message: Record<string, unknown>): void {
    if (!this.canSend()) return;
    message.openId = TData.userId;
    this.sendMsg(GFunc.encode(JSON.stringify(message)));
  }

  sendMsg(body: string): void {
    if (!this.canSend()) return;
    sys.http.post(GConfig.Url_Login, body, TIMEOUT_MS, (err, status, text) => {
      if (err) {
        PlamTools.error("send_data--timeout", err.message);
        return;
      }
      if (status === 200) this.dispatch(text);
    });
  }

  /** Logs why nothing can be sent when something is missing. */
  private canSend(): boolean {
    const problem = this.sendProblem();
    if (problem) PlamTools.error(`game server: not sending, ${problem}`);
    return problem === null;
  }

  /** A reply that does not decipher or parse is logged and dropped. */
  private dispatch(text: string): void {
    let reply: NetReply | null = null;
    try {
      reply = asReply(JSON.parse(GFunc.decode(text)));
    } catch (err) {
      PlamTools.error("game server: reply dropped, it does not decipher to JSON", err);
      return;
    }
    if (!reply) {
      PlamTools.error("game server: reply dropped, it has no numeric msgId");
      return;
    }
    if (reply.msgId === Enum_Net_MsgId.Error_D) GNetDown.f_deal_error(reply);
    else GNetDown.f_deal_msg(reply.msgId, reply);
  }
}

/** The one game-server client. */
export const GNet = new NetBase();
