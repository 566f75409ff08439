// The request pipeline ends the session on a rejected token, but the sign-out itself reaches
// the back-end through that pipeline (the server sign-out). So the pipeline does not import
// the sign-out: the app shell registers it here at start, and the pipeline runs it.
/** `forceLogout`: the token was rejected, so the session ends without the server sign-out. */
export type LogoutOptions = { forceLogout?: boolean };

export type SignOutHandler = (options: LogoutOptions) => Promise<void>;

let handler: SignOutHandler | undefined;

export function setSignOutHandler(next: SignOutHandler): void {
  handler = next;
}

export async function runSignOutHandler(options: LogoutOptions): Promise<void> {
  await handler?.(options);
}
