/** The first problem of the change-password form, or nothing. Empty means no characters: spaces count. */
export function passwordFormProblem(origin: string, next: string, again: string): string | undefined {
  if (origin.length === 0) return '请输入原密码';
  if (next.length === 0) return '请输入新密码';
  if (again !== next) return '两次新密码不相同，请确认';
  return undefined;
}
