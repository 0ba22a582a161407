/** The most a group's name may hold. */
export const GROUP_NAME_MAX = 64;

/** A name can be saved or created with once it has more than spaces and no save runs. */
export function mayUseName(name: string, isBusy: boolean): boolean {
  return !isBusy && name.trim() !== '';
}
