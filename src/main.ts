// The browser entry: boots the engine in the page, then starts the game.
import { startGame } from "./boot";
import { bootBrowser } from "./engine/platform/browserHost";

bootBrowser();
startGame();
