import { GFunc } from "../CommonFunc";
import { TData } from "../GameData";
import { PlamTools } from "../Tools";
import { GNetUp } from "./NetUp";

/** Message ids of the game server; _U are requests, _D their replies. */
export enum Enum_Net_MsgId {
  Error_D = 1000,
  Login_U = 1100,
  Login_D = 1101,
  UserInfo_U = 1102,
  UserInfo_D = 1103,
  Form_U = 1104,
  Form_D = 1105,
  Rank_U = 1206,
  Rank_D = 1207,
  Score_U = 1208,
  Score_D = 1209,
  ADShare_U = 1210,
  ADShare_D = 1211,
}

/** A deciphered reply of the game server: any fields, and its message id. */
export type NetReply = Readonly<Record<string, unknown>> & { msgId: number };

/** A player id has the form of the ids the save makes: 32 letters and digits. */
const PLAYER_ID = /^[0-9a-zA-Z]{32}$/;

/** Handles the game server's replies by message id. */
export class NetDown {
  f_deal_msg(msgId: number, reply: NetReply): void {
    if (msgId !== Enum_Net_MsgId.Login_D) return;
    if (reply.openId !== undefined) {
      if (typeof reply.openId === "string" && PLAYER_ID.test(reply.openId)) TData.saveUserID(reply.openId);
      else PlamTools.error("login reply: openId is not a player id; kept the saved one", reply.openId);
    }
    if (reply.isNew !== undefined) TData.isNewPlayer = Number.parseInt(String(reply.isNew), 10) === 1;
    const callback = GNetUp.loginCallback;
    GNetUp.loginCallback = null;
    callback?.();
  }

  f_deal_error(reply: NetReply): void {
    if (typeof reply.errorMsg === "string" && reply.errorMsg !== "") GFunc.showFloatTips(reply.errorMsg);
  }
}

/** The one reply handler. */
export const GNetDown = new NetDown();
