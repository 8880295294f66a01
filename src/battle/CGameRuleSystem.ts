import { Component, registerComponent } from "../engine";

/** A player of a round, as the rule component reads it. */
export interface RulePlayer {
  isDead: boolean;
  /** The player on this device; the others are counted for the all-dead rule. */
  isLocal?: boolean;
  /** The local player has died once and may be revived. */
  firstDead?: boolean;
}

/**
 * Round rules with a countdown, a game-over and a revive hook. The world adds it to its node and never starts it,
 * so it does nothing in play; it is kept for rounds with several players.
 */
export class CGameRuleSystem extends Component {
  /** Seconds left of the round. */
  _countDownTime = 99;
  /** Every player of the round. */
  players: RulePlayer[] = [];
  /** Runs once, at the game-over. */
  _gameOverFunc: (() => void) | null = null;
  _localPlayer: RulePlayer | null = null;
  /** Runs when the local player's first death offers a revive. */
  _reviveFunc: (() => void) | null = null;
  /** No other player is alive. */
  _allDead = false;
  isGameOver = false;
  /** A revive is under way; the rules wait for onContinue. */
  isRevive = false;

  /** Starts a round of countDown seconds; players are added to any already held. */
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

  /** One step: game over at the end of the time, at the local player's death or when all others are dead. */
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

  /** Runs the game-over hook once. */
  onGameOver(): void {
    const done = this._gameOverFunc;
    if (!done) return;
    done();
    this._gameOverFunc = null;
    this.isGameOver = true;
  }

  /** Runs the revive hook and holds the rules until onContinue. */
  onRevive(): void {
    if (!this._reviveFunc) return;
    this._reviveFunc();
    this.isRevive = true;
  }

  /** The revive is over; the rules apply again. */
  onContinue(): void {
    this.isRevive = false;
  }
}

registerComponent("CGameRuleSystem", CGameRuleSystem);
