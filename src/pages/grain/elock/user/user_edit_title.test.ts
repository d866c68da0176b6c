/*
 * Checks the staff form's title per id; the '' row fails if the null check becomes a falsy test.
 */
import { describe, expect, it } from 'vitest';
import { userEditTitle } from './user_edit_title';

describe('userEditTitle', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, '新增人员'],
    [null, '新增人员'],
    ['', '编辑人员'],
    ['7', '编辑人员'],
  ])('id %j: %s', (id, title) => {
    expect(userEditTitle(id)).toBe(title);
  });
});
