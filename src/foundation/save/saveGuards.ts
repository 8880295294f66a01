import { PlamTools } from "../Tools";

/** Guards the save against values no rule can store: false (and logged) for a value that is not a finite number. */
export function finiteValue(field: string, v: number): boolean {
  if (Number.isFinite(v)) return true;
  PlamTools.error(`save: refused a value that is not a number for ${field}`, v);
  return false;
}

/** Guards the lists and maps of ids: one id that is no integer would spoil the whole list at the next start. */
export function integerId(field: string, id: number): boolean {
  if (Number.isInteger(id)) return true;
  PlamTools.error(`save: refused an id that is not an integer for ${field}`, id);
  return false;
}
