/** The staff form adds a person without an "id" and edits one with any "id", the empty one too. */
export function userEditTitle(id: string | null | undefined): string {
  return id === undefined || id === null ? '新增人员' : '编辑人员';
}
