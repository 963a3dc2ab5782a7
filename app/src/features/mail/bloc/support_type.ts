/** Which support desk a message goes to: the app's or the rewards'. */
export const SupportType = {
  solvane: 'solvane',
  treasure: 'treasure',
} as const;
export type SupportType = (typeof SupportType)[keyof typeof SupportType];
