// The request pipeline ends the session on a rejected token, but the sign-out itself reaches
// the back-end through that pipeline (the server sign-out). So the pipeline does not import
// the sign-out: the app shell registers it here at start, and the pipeline runs it.
export type LogoutOptions = {
  /** The token was rejected, so the session ends without the server sign-out. */
  forceLogout?: boolean;
  /**
   * The token the rejected request was sent with. When the store holds another one (a
   * sign-in in another tab since), the stored session is not the rejected one.
   */
  token?: string;
};

export type SignOutHandler = (options: LogoutOptions) => Promise<void>;

let handler: SignOutHandler | undefined;

export function setSignOutHandler(next: SignOutHandler): void {
  handler = next;
}

export async function runSignOutHandler(options: LogoutOptions): Promise<void> {
  await handler?.(options);
}
