/** "男" for "1", "女" for "2", nothing for anything else. */
export function genderText(gender: unknown): string {
  return gender == 1 ? '男' : gender == 2 ? '女' : ''
}
