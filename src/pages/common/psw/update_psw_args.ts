/** What the new-password page is handed: the server takes the accepted code as proof of the reset. */
export interface UpdatePswArguments {
  account: string;
  code: string;
}
