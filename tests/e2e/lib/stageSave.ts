// `tsx tests/e2e/lib/stageSave.ts LEVEL`: prints, as JSON keyed by the level, the localStorage entries of a
// player who reached each stage: the play harness's save (the stage, the main weapon at the level the balance curves
// expect there) written by the game's own save code in a headless boot. Past stage 1 the player has also been through
// the tutorial and the home screen's guides, as a player who got there has.
import "../../../src/headless/play/buildDefines";
import { Enum_GuideStep } from "../../../src/foundation/CommonEnum";
import { TData } from "../../../src/foundation/GameData";
import { applySave, LogCounter, PlaySession } from "../../../src/headless/play";
import { E_GuideId } from "../../../src/ui/GuideUI";
import { expectedMainLevel } from "../../../tools/gen-data/balance";

/** The storage keys of the save. */
const SAVE_KEYS = ["LastData", "SettingData", "guideStep"] as const;
const HOME_GUIDES = [
  E_GuideId.ClickBtnSysMain,
  E_GuideId.ClickBtnLvupMain,
  E_GuideId.ClickBtnSysSub,
  E_GuideId.ClickBtnLvupSub,
];

/** The save's storage entries for a player at the level. */
function stageSave(level: number): Record<string, string> {
  const session = PlaySession.boot(level);
  applySave({ stage: level, mainLevel: expectedMainLevel(level) });
  if (level > 1) {
    TData.setGuideStep(Enum_GuideStep.SubUp);
    for (const id of HOME_GUIDES) TData.finishGuide(id);
  }
  TData.saveLastData();
  TData.saveSettingData();
  const entries: Record<string, string> = {};
  for (const key of SAVE_KEYS) {
    const value = session.host.storage.getItem(key);
    if (value !== null) entries[key] = value;
  }
  return entries;
}

function main(): void {
  const level = Number(process.argv[2]);
  if (!Number.isInteger(level) || level < 1) {
    process.stderr.write("usage: stageSave.ts LEVEL\n");
    process.exitCode = 2;
    return;
  }
  const log = new LogCounter(0);
  let entries: Record<string, string>;
  try {
    entries = stageSave(level);
  } finally {
    log.restore();
  }
  process.stdout.write(`${JSON.stringify({ [level]: entries })}\n`);
}

main();
