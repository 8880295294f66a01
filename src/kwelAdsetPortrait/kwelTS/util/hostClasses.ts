/** The host application's main package, as a class path prefix. */
const MAIN_PACKAGE = "com/pocketarc/qeth";

/** Class paths of the Android host that the game calls. */
export const HOST_CLASS = {
  appActivity: `${MAIN_PACKAGE}/AppActivity`,
  adMethods: `${MAIN_PACKAGE}/adManagement/adMethods`,
  callbackMgr: `${MAIN_PACKAGE}/util/JsToJavaCallbackMgr`,
  analyze: "com/pocketarc/qeth/analysis/AnalyzeMgr",
  adMgr: "com/pocketarc/qeth/ad/AdMgr",
} as const;
