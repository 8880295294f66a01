// Stages played as a player plays them: from the privacy dialog through the home screen into the stage, with the
// save of a player who reached it, played with touches to its end, and back home with the save updated. A sample
// for the suite: the first stage (with its tutorial) and the first boss stage; `npm run e2e:stages` plays them all.
import { playStage, stagePassed } from "../lib/stagePlay.mjs";

const SAMPLE = [1, 5];

export default async function stagesSuite({ browser, url, check, assert }) {
  for (const level of SAMPLE) {
    await check(
      `stage ${level} is started from the home screen, played with touches to its end and saved`,
      async () => {
        // A page of the browser's own (not the suite's pre-tapped context): this run taps the privacy dialog itself.
        const record = await playStage(browser, url, level);
        const notes = [...record.problems, ...record.errors].join(" | ");
        assert(stagePassed(record), `stage ${level}: ${record.result} after ${record.seconds} s; ${notes}`);
        if (level === 5) assert(record.bossStage && record.bossShown, "stage 5 did not show its boss");
      },
    );
  }
}
