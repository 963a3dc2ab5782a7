/** The app frame: title bar, gate pages, side menu and connectivity banner. */
export const appShellTexts = {
  appName: 'Solvane',
  noNetworkConnection: 'No Network Connection.',

  downForMaintenanceTitle: 'We Are Currently Experiencing Difficulties.',
  downForMaintenanceSubtitle:
    'Our app is currently offline. Please check back later or contact customer support.',
  forceUpgradeTitle: 'Update Your App',
  forceUpgradeSubtitle:
    'You are using an unsupported app version. Please update your app from the App Store to continue.',
  forceUpgradeButton: 'GO TO APP STORE',

  menuToday: 'Today',
  menuLottery: 'Lottery',
  menuTreasury: 'Treasury',
  menuTrivia: 'Trivia',
  menuKaraoke: 'Karaoke',
  menuSnaplume: '#snaplume',
  menuStickers: 'Stickers',
  menuMerchandise: 'Merchandise',
  menuProfile: 'Profile',
};
