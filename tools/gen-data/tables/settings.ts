// Single values of the whole game, the home-screen tutorial and the reward-offer tables.
import type { Row } from "../text";
import { repeat } from "../text";

export function globalRows(): Row[] {
  const values: readonly (readonly [number, string])[] = [
    [1, "60"],
    [2, "5"],
    [3, "180"],
    [4, "30"],
    [5, "2*5"],
    [6, "5*0.4"],
    [7, "0"],
    [8, "59"],
    [9, "1.5"],
    [10, "5"],
    [11, "59"],
    [12, "1"],
    [13, "3*0.7"],
    [14, "5*0.1"],
    [1000, "1"],
    [1001, "5"],
    [1002, "3"],
    [1003, "1*70#2*100"],
    [1004, "1*5000#2*50"],
    [1005, "15"],
    [1006, "30"],
    [1007, "5"],
    [1008, "2*8"],
    [1009, "30"],
    [1010, "2"],
    [1011, "10"],
    [1013, "0*0*0*0*0"],
    [1014, "北京*上海*广州*深圳"],
  ];
  return values.map(([id, ver]) => ({ id: String(id), ver }));
}

/** The share settings among the global values, also kept in a table of their own that the game never loads. */
export function adShareGlobalRows(): Row[] {
  return globalRows().filter((row) => Number(row.id) >= 1001 && Number(row.id) <= 1006);
}

export function guideRows(): Row[] {
  const step = (id: number, fin: string, utp: string, uep: string, utm: string, hsp: string, hep: string): Row => ({
    id: String(id),
    fin,
    utp,
    uep,
    usc: "1",
    utm,
    utd: "0",
    hs: "1",
    htm: ".5",
    hmtm: ".5",
    hsp,
    hep,
  });
  return [
    step(1, "", "1", "0*120", "0.5", "10*420", "10*120"),
    step(2, "1*2", "2", "0*0", "0.7", "-250*-240", "20*20"),
    step(3, "", "1", "0*150", "0.5", "-100*420", "10*150"),
    step(4, "3*4", "2", "0*0", "0.7", "-50*-150", "30*20"),
  ];
}

const SHARE_IDS = "1*1*1*1*2*3*3*3*3";

export function adShareRows(): Row[] {
  const place = (id: number, videos: number, shareid = SHARE_IDS): Row => ({
    id: String(id),
    type: "1",
    vars: repeat("1", videos, "*"),
    shareid,
  });
  return [
    place(0, 0),
    place(1, 30, "1*1*1*1*2*3*3*3*3*3*3"),
    place(2, 12, "1*1*1*1*1*1*2*3*3*3*3"),
    place(3, 4),
    place(4, 5),
    place(5, 10),
    place(6, 10),
  ];
}

/** Share pictures live on the publisher's picture host; these addresses are placeholders to be set per build. */
const SHARE_PICTURE_HOST = "https://share.example.com/knife-ring";

export function shareRows(): Row[] {
  const titles = [
    "飞刀转起来，一起来割草！",
    "我的飞刀圈已经无敌了，你敢来挑战吗？",
    "一根手指就能玩，快来试试你能过几关！",
  ];
  return titles.map((text, i) => ({ id: String(i + 1), url: `${SHARE_PICTURE_HOST}/share${i + 1}.png`, text }));
}

/** Single waves of the map's spawn areas; their enemy ids belong to no enemy row and only the test map uses them. */
export function showupspotRows(): Row[] {
  const waves = [
    "1*4#2*3#3*2",
    "4*20#5*3#6*2#7*2",
    "1*6",
    "2*5#3*3",
    "1*3#4*3",
    "5*4#6*2",
    "7*3#1*3",
    "2*8",
    "3*4#4*4",
    "6*5",
    "1*2#2*2#3*2#4*2",
    "5*6#7*2",
    "4*10",
    "1*5#6*3",
    "2*4#7*4",
    "3*6#5*2",
    "1*8#2*4",
    "4*6#6*3#7*1",
    "1*10#2*6#3*4",
  ];
  return [...waves.map((com, i) => ({ id: String(i + 1), typ: "1", com })), { id: "" }];
}

/** One area of eleven sleeping enemies in two facing rows. */
export function handputRows(): Row[] {
  const pos = [
    ...Array.from({ length: 6 }, (_, i) => `${-250 + 100 * i}*-120`),
    ...Array.from({ length: 5 }, (_, i) => `${-200 + 100 * i}*120`),
  ];
  return [
    {
      id: "1",
      mon: repeat("4", 11, "*"),
      ang: [...Array<string>(6).fill("0"), ...Array<string>(5).fill("180")].join("*"),
      pos: pos.join("#"),
      wpo: repeat("332*-8", 11, "#"),
    },
  ];
}
