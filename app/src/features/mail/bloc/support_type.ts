/** Which support desk a message goes to: the app's or the rewards'. */
export enum SupportType {
  solvane = 'solvane',
  treasure = 'treasure',
}
