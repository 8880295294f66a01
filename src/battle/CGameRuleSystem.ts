import { Component, registerComponent } from "../engine";

/** A player of a round, as the rule component reads it. */
export interface RulePlayer {
  isDead: boolean;
  isLocal?: boolean;
  firstDead?: boolean;
}

/**
 * Round rules with a countdown, a game-over and a revive hook. The world adds it to its node and never starts it,
 * so it does nothing in play; it is kept for rounds with several players.
 */
export class CGameRuleSystem extends Component {
  _countDownTime = 99;
  players: RulePlayer[] = [];
  _gameOverFunc: (() => void) | null = null;
  _localPlayer: RulePlayer | null = null;
  _reviveFunc: (() => void) | null = null;
  _allDead = false;
  isGameOver = false;
  isRevive = false;

  init(
    gameOver: () => void,
    localPlayer: RulePlayer,
    players: RulePlayer[],
    countDown: number,
    revive: (() => void) | null,
  ): void {
    this._gameOverFunc = gameOver;
    this._localPlayer = localPlayer;
    this._countDownTime = countDown;
    this._reviveFunc = revive;
    this.players.push(...players);
    this._allDead = false;
  }

  updateGameLogic(dt: number): void {
    if (this.isGameOver) return;
    this._countDownTime -= dt;
    if (this._countDownTime <= 0) {
      this.onGameOver();
      return;
    }
    const local = this._localPlayer;
    if (!local?.firstDead || this.isRevive) {
      if (local?.isDead) {
        this.onGameOver();
        return;
      }
      this._allDead = !this.players.some((p) => !p.isLocal && !p.isDead);
      if (this._allDead) this.onGameOver();
      return;
    }
    this.onRevive();
  }

  onGameOver(): void {
    const done = this._gameOverFunc;
    if (!done) return;
    done();
    this._gameOverFunc = null;
    this.isGameOver = true;
  }

  onRevive(): void {
    if (!this._reviveFunc) return;
    this._reviveFunc();
    this.isRevive = true;
  }

  onContinue(): void {
    this.isRevive = false;
  }
}

registerComponent("CGameRuleSystem", CGameRuleSystem);
