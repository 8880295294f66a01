/** The request operations of the game-server client; this build builds no request, so none sends anything. */
export class NetUp {
  loginCallback: (() => void) | null = null;
  userInfoCallback: (() => void) | null = null;
  rankCall: (() => void) | null = null;

  checkLogin(): void {}

  sendLogin(_data: object, callback: (() => void) | null = null): void {
    this.loginCallback = callback;
  }

  sendForm(): void {}

  sendUserInfo(_data: object, callback: (() => void) | null): void {
    this.userInfoCallback = callback;
  }

  sendRank(callback: (() => void) | null = null): void {
    this.rankCall = callback;
  }

  sendAdShare(): void {}
}

/** The one request side of the game-server client. */
export const GNetUp = new NetUp();
