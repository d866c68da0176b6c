/** Opens the share sheet of a report picture. */
export async function startSteelShare(imgPath: string): Promise<void> {
  void imgPath;
}
