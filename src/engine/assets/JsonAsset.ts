/** A parsed JSON file. */
export class JsonAsset {
  constructor(readonly json: unknown) {}
}
