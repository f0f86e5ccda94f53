export const linksFake = {
  /** Whether the platform says it can open a link; every link by default. */
  openable: (_url: string) => true,
  asked: [] as string[],
  opened: [] as string[],
  reset() {
    this.openable = () => true;
    this.asked = [];
    this.opened = [];
  },
};

export async function canOpenURL(url: string) {
  linksFake.asked.push(url);
  return linksFake.openable(url);
}

export async function openURL(url: string) {
  linksFake.opened.push(url);
}
