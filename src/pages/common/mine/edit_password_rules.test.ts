/*
 * Checks the order of the change-password rules and that a space counts as a character, so " "
 * passes while "new" and "new " differ.
 */
import { describe, expect, it } from 'vitest';
import { passwordFormProblem } from './edit_password_rules';

describe('passwordFormProblem', () => {
  it.each([
    ['', '', '', '请输入原密码'],
    [' ', '', '', '请输入新密码'],
    ['old', 'new', 'new ', '两次新密码不相同，请确认'],
    ['old', 'a', 'a', undefined],
    ['old', ' ', ' ', undefined],
  ])('"%s" / "%s" / "%s" → %s', (origin, next, again, problem) => {
    expect(passwordFormProblem(origin, next, again)).toBe(problem);
  });
});
