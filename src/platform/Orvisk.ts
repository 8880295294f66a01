import { sys } from "../engine";
import type { Enum_ReportErr } from "../foundation/CommonEnum";
import { GConfig } from "../foundation/config/GConfig";
import { ADShareData, ShareData } from "../foundation/config/OfferTables";
import { TData } from "../foundation/GameData";
import { GValue } from "../foundation/GValue";
import { PlamTools } from "../foundation/Tools";
import { REPORT_HOST } from "../kwelAdsetPortrait/kwelTS/shellBuildSettings";
import { ADShareMgr } from "./ADShareMgr";
import { readRemoteConfig } from "./remoteConfig";

const TIMEOUT_MS = 5000;
const GAME_ID = 14;

/** One report record, sent as JSON with its members in this order. */
export interface WyxData {
  /** This game's fixed id at the report server. */
  gameId: number;
  /** The player's stored id. */
  userId: string;
  /** When the player first started, in ms since the epoch; 0 when never stored. */
  registerTime: number;
  /** What happened: a kind code, then dash-joined values (e.g. "06-02-3" a watched video at place 3). */
  reportId: string;
  /** Stage the player has reached. */
  level: number;
  /** Channel code of the install; empty when none was given. */
  cid: string;
}

/** The report and remote-configuration client; nothing in this build calls it. */
export class Orvisk {
  /** The report endpoint. */
  Server_Report = `${REPORT_HOST}/report`;
  /** The configuration endpoint. */
  Server_Param = `${REPORT_HOST}/manager/getConfig`;

  /** Asks for the remote configuration; a reply with status 200 is applied. */
  initParam(): void {
    sys.http.post(this.Server_Param, JSON.stringify({ app: "morvandelisco" }), TIMEOUT_MS, (err, status, text) => {
      if (err || status !== 200) return;
      try {
        this.dealParam(JSON.parse(text));
      } catch {
        // A reply that is no JSON changes nothing.
      }
    });
  }

  /** Applies the checked rows of this version's member: offers, then shares, then globals (re-deriving values). */
  dealParam(reply: unknown): void {
    const config = readRemoteConfig(reply, GConfig.Version_Num, (id) => GConfig.GbData.get(id));
    if (!config) return;
    for (const row of config.advershare) {
      const data = new ADShareData();
      data.loadData(row);
      ADShareMgr.addAdShareData(data);
    }
    for (const row of config.share) {
      const data = new ShareData();
      data.loadData(row);
      ADShareMgr.addShareData(data);
    }
    if (config.global.length === 0) return;
    for (const { id, ver } of config.global) GConfig.addGbData(id, ver);
    ADShareMgr.initParam();
    GValue.initCommonValue();
  }

  /** A report record of the player now, with an empty report id. */
  getWyxData(): WyxData {
    return {
      gameId: GAME_ID,
      userId: TData.getUserID(),
      registerTime: TData.getRegisterTime(),
      reportId: "",
      level: TData.getStage(),
      cid: TData.getCid(),
    };
  }

  /** Sends the record as JSON; null sends nothing. */
  sendReport(data: WyxData | null): void {
    if (data) this.sendMsg(JSON.stringify(data));
  }

  /** Posts the text; the reply's id is read and nothing more, nothing is retried. */
  sendMsg(text: string): void {
    sys.http.post(this.Server_Report, text, TIMEOUT_MS, (err, status, reply) => {
      if (err || status !== 200) return;
      try {
        JSON.parse(reply);
      } catch {
        // An unreadable reply is dropped.
      }
    });
  }

  private report(id: string): void {
    const data = this.getWyxData();
    data.reportId = id;
    this.sendReport(data);
  }

  /** Report kinds, one method each: the code and its values go into the record's report id. */
  sendLogin(): void {
    this.report("01");
  }
  sendOnline(): void {
    this.report("02");
  }
  sendStageTime(a: unknown, b: unknown): void {
    this.report(`03-${a}-${b}`);
  }
  sendLoading(a: unknown): void {
    this.report(`04-00-${a}`);
  }
  sendGuide(a: unknown): void {
    this.report(`04-01-${a}`);
  }
  sendShareOut(a: unknown, b: unknown): void {
    this.report(`05-00-${a}-${b}`);
  }
  sendShareIn(a: unknown, b: unknown, c: unknown): void {
    this.report(`05-01-${a}-${b}-${c}`);
  }
  sendVideoShow(place: number): void {
    this.report(`06-00-${place}`);
  }
  sendVideoPlay(place: number): void {
    this.report(`06-01-${place}`);
  }
  sendVideoFinish(place: number): void {
    this.report(`06-02-${place}`);
  }
  sendDieInfo(a: unknown, b: unknown): void {
    this.report(`20-${a}-${b}`);
  }
  sendStageFail(a: unknown): void {
    this.report(`21-${a}`);
  }
  sendWeaponLev(a: unknown, b: unknown, c: unknown, d: unknown): void {
    this.report(`22-${a}-${b}-${c}-${d}`);
  }
  sendAdverCount(a: unknown): void {
    this.report(`23-${a}`);
  }
  sendSaveDataErr(key: string): void {
    this.report(`9999-${key}`);
  }
  sendGameErr(code: Enum_ReportErr): void {
    PlamTools.log(`游戏错误--${code}`);
    this.report(`9998-${code}`);
  }
}

/** The one report client of the game. */
export const WyxReport = new Orvisk();
