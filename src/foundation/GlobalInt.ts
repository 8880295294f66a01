import { Enum_Gb } from "./CommonEnum";
import { GConfig } from "./config/GConfig";
import { PlamTools } from "./Tools";

/** Global rows already named as missing: each is named once, not at every tick that reads it. */
const reported = new Set<Enum_Gb>();

/** A global value read as an integer; a missing row is named in the log and reads as not-a-number. */
export function globalInt(id: Enum_Gb): number {
  const text = GConfig.getGbData(id);
  if (text === "" && !GConfig.GbData.has(id) && !reported.has(id)) {
    reported.add(id);
    PlamTools.error(`global table has no row ${id} (${Enum_Gb[id]}); what reads it stands still`);
  }
  return Number.parseInt(text, 10);
}
